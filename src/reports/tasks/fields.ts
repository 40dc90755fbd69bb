/** The task catalogue and the task status table. */
import { defineCatalogue } from '../../records/fieldCatalogue';
import { defineSelection, type SelectionMember } from '../../records/selection';

const ALL = [
  'id',
  'name',
  'description',
  'createDate',
  'writeDate',
  'dateDeadline',
  'stageId',
  'state',
  'priority',
  'projectId',
  'userIds',
  'partnerId',
  'tagIds',
  'milestoneId',
  'activityIds',
  'active',
  'companyId',
  'attachmentIds',
] as const;

export const ProjectTaskField = defineCatalogue(
  'ProjectTaskField',
  {
    id: ['id', 'ID'],
    name: ['name', '任務名稱'],
    description: ['description', '描述'],
    createDate: ['create_date', '建立時間', 'datetime'],
    writeDate: ['write_date', '更新時間', 'datetime'],
    dateDeadline: ['date_deadline', '截止日期', 'datetime'],
    stageId: ['stage_id', '階段'],
    state: ['state', '狀態'],
    priority: ['priority', '優先級'],
    projectId: ['project_id', '專案'],
    userIds: ['user_ids', '指派用戶'],
    partnerId: ['partner_id', '客戶'],
    tagIds: ['tag_ids', '標籤'],
    milestoneId: ['milestone_id', '里程碑'],
    activityIds: ['activity_ids', '活動'],
    active: ['active', '啟用狀態'],
    companyId: ['company_id', '公司'],
    attachmentIds: ['attachment_ids', '附件'],
  },
  {
    agentFields: ALL,
    tenantFields: ALL,
    landlordFields: ALL.filter((m) => m !== 'activityIds'),
    timeRangeFields: ['createDate', 'writeDate', 'dateDeadline'],
  },
);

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
export function projectTaskStatusFromValue(text: string): ProjectTaskStatus | undefined {
  return ProjectTaskStatus.find(text) ?? ProjectTaskStatus.members.find((m) => m.member === text);
}

/** The Odoo states of tasks that are still open (neither done, approved nor cancelled). */
export const CLOSED_TASK_STATES: readonly string[] = [
  ProjectTaskStatus.done.value,
  ProjectTaskStatus.approved.value,
  ProjectTaskStatus.cancelled.value,
];
