/** The task table and the task status table. */
import { mixin } from '@/records/fieldRules';
import { askedBy, defineRecordTable, UNASKED } from '@/records/recordTable';
import { defineSelection, type SelectionMember } from '@/records/selection';

/** The Odoo task `state`; table order is the order of statistics and filter chips. */
export const ProjectTaskStatus = defineSelection(
  'ProjectTaskStatus',
  {
    inProgress: {
      value: '01_in_progress',
      label: '進行中',
      icon: 'play-circle-outline',
      color: 'blue',
    },
    done: { value: '1_done', label: '完成', icon: 'check-circle', color: 'green' },
    cancelled: { value: '1_canceled', label: '已取消', icon: 'cancel', color: 'red' },
    requestChange: {
      value: '02_changes_requested',
      label: '請求變更',
      icon: 'pencil-outline',
      color: 'orange',
    },
    approved: {
      value: '03_approved',
      label: '已批准',
      icon: 'check-circle-outline',
      color: 'green',
    },
  },
  'inProgress',
);

export type ProjectTaskStatusName = (typeof ProjectTaskStatus.members)[number]['member'];
export type ProjectTaskStatus = SelectionMember<ProjectTaskStatusName>;

/** The member whose Odoo value equals the text, else the one whose member name does; none otherwise. */
function projectTaskStatusFromValue(text: string): ProjectTaskStatus | undefined {
  return ProjectTaskStatus.find(text) ?? ProjectTaskStatus.members.find((m) => m.member === text);
}

/** The Odoo states of tasks that are still open (neither done, approved nor cancelled). */
export const CLOSED_TASK_STATES: readonly string[] = [
  ProjectTaskStatus.done.value,
  ProjectTaskStatus.approved.value,
  ProjectTaskStatus.cancelled.value,
];

/** An unmatched state reads as in progress. */
const readStatus = (text: string): ProjectTaskStatus =>
  projectTaskStatusFromValue(text) ?? ProjectTaskStatus.inProgress;

/** The task table, in the order of the text form the task search matches. */
export const ProjectTaskTable = defineRecordTable(
  'ProjectTaskField',
  {
    id: ['id', mixin.relation, 'ID'],
    name: ['name', mixin.text, '任務名稱'],
    description: ['description', mixin.text, '描述'],
    createDate: ['create_date', mixin.dateTime, '建立時間'],
    writeDate: ['write_date', mixin.dateTime, '更新時間'],
    dateDeadline: ['date_deadline', mixin.dateTime, '截止日期'],
    stageId: ['stage_id', mixin.relation, '階段'],
    state: ['state', mixin.enumeration(readStatus), '狀態'],
    priority: ['priority', mixin.text, '優先級'],
    projectId: ['project_id', mixin.relation, '專案'],
    userIds: ['user_ids', mixin.relations, '指派用戶'],
    partnerId: ['partner_id', mixin.relation, '客戶'],
    tagIds: ['tag_ids', mixin.relations, '標籤'],
    milestoneId: ['milestone_id', mixin.relation, '里程碑'],
    parentId: ['parent_id', mixin.relation, '上層任務', UNASKED],
    active: ['active', mixin.flag, '啟用狀態'],
    companyId: ['company_id', mixin.relation, '公司'],
    activityIds: ['activity_ids', mixin.relations, '活動', askedBy('agent', 'tenant')],
    attachmentIds: ['attachment_ids', mixin.relations, '附件'],
  },
  {
    timeRangeFields: ['createDate', 'writeDate', 'dateDeadline'],
    text: {
      open: 'ProjectTaskResponse(\n  ',
      sep: ',\n  ',
      close: ')\n',
      relation: 'object',
      selection: 'member',
    },
  },
);

export const ProjectTaskField = ProjectTaskTable.fields;
