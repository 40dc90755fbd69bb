/** The project table. */
import { customRule, mixin } from '@/records/fieldRules';
import { defineRecordTable, UNASKED } from '@/records/recordTable';

import { projectFlag, projectRelation, projectRelationList } from './projectRules';

/**
 * A missing key reads as false, so a flag that wasn't requested, such as ratingActive, can't be
 * told from one the server sent as false.
 */
const flag = customRule('flag', (row, key) => projectFlag(row[key]));
/**
 * A malformed relation gives undefined instead of throwing. That matters to
 * ProjectResponse.fromJson, where a throw from any field would reduce the whole record to its id
 * and name.
 */
const relation = customRule('relation', (row, key) => projectRelation(row[key]));
/**
 * The first element decides how the list is read: [3, 5] gives two ids, [3, 'x'] gives undefined
 * as a whole, and a list that starts with a pair loses just its malformed entries. An empty list
 * also gives undefined, so callers must not expect an empty array.
 */
const relations = customRule('relations', (row, key) => projectRelationList(row[key]));

/** The project table, in record order; an unasked member is read when a reply has it. */
export const ProjectTable = defineRecordTable(
  'ProjectField',
  {
    id: ['id', relation, 'ID'],
    name: ['name', mixin.text, '項目名稱'],
    description: ['description', mixin.text, '描述'],
    active: ['active', flag, '啟用狀態'],
    companyId: ['company_id', relation, '公司'],
    dateStart: ['date_start', mixin.date, '開始日期'],
    date: ['date', mixin.date, '結束日期'],
    userId: ['user_id', relation, '項目經理'],
    partnerId: ['partner_id', relation, '客戶'],
    tagIds: ['tag_ids', relations, '標籤'],
    labelTasks: ['label_tasks', mixin.text, '任務名稱'],
    taskCount: ['task_count', mixin.int, '任務總數'],
    closedTaskCount: ['closed_task_count', mixin.int, '已完成任務數'],
    taskCompletionPercentage: ['task_completion_percentage', mixin.real, '完成百分比'],
    lastUpdateStatus: ['last_update_status', mixin.text, '最後更新狀態'],
    lastUpdateColor: ['last_update_color', mixin.text, '最後更新顏色', UNASKED],
    updateCount: ['update_count', mixin.int, '更新次數', UNASKED],
    isFavorite: ['is_favorite', flag, '收藏'],
    privacyVisibility: ['privacy_visibility', mixin.text, '隱私設定'],
    ratingActive: ['rating_active', flag, '啟用評分', UNASKED],
    allowTaskDependencies: ['allow_task_dependencies', flag, '允許任務依賴'],
    allowMilestones: ['allow_milestones', flag, '允許里程碑'],
  },
  {
    timeRangeFields: ['dateStart', 'date'],
    text: {
      open: 'ProjectResponse(',
      sep: ', ',
      close: ')',
      members: ['id', 'name'],
      relation: 'id',
    },
  },
);

/**
 * The same table supplies the names to request and the rules to read them by; queries.ts also
 * takes the range field names from here for its cache key.
 */
export const ProjectField = ProjectTable.fields;
