/** One Odoo project as the app reads it. */
import type { BasicID } from '../../records/basicId';
import { parseDate, parseDouble, parseInt, parseString } from '../../records/parseMixin';
import type { Row } from '../../records/rowReader';
import { isoDateTimeText } from '../../records/timeRange';

import { projectFlag, projectRelation, projectRelationList } from './projectRules';

const idMap = (v: BasicID | undefined) => (v === undefined ? null : v.toJson());
const dateJson = (v: Date | undefined) => (v === undefined ? null : isoDateTimeText(v));

interface ProjectValues {
  id?: BasicID;
  name?: string;
  description?: string;
  active: boolean;
  companyId?: BasicID;
  dateStart?: Date;
  date?: Date;
  userId?: BasicID;
  partnerId?: BasicID;
  tagIds?: readonly BasicID[];
  labelTasks?: string;
  taskCount?: number;
  closedTaskCount?: number;
  taskCompletionPercentage?: number;
  lastUpdateStatus?: string;
  lastUpdateColor?: string;
  updateCount?: number;
  isFavorite: boolean;
  privacyVisibility?: string;
  ratingActive: boolean;
  allowTaskDependencies: boolean;
  allowMilestones: boolean;
}

const NO_FLAGS = {
  active: false,
  isFavorite: false,
  ratingActive: false,
  allowTaskDependencies: false,
  allowMilestones: false,
};

function readAll(row: Row): ProjectValues {
  return {
    id: projectRelation(row.id),
    name: parseString(row.name),
    description: parseString(row.description),
    active: projectFlag(row.active),
    companyId: projectRelation(row.company_id),
    dateStart: parseDate(row.date_start),
    date: parseDate(row.date),
    userId: projectRelation(row.user_id),
    partnerId: projectRelation(row.partner_id),
    tagIds: projectRelationList(row.tag_ids),
    labelTasks: parseString(row.label_tasks),
    taskCount: parseInt(row.task_count),
    closedTaskCount: parseInt(row.closed_task_count),
    taskCompletionPercentage: parseDouble(row.task_completion_percentage),
    lastUpdateStatus: parseString(row.last_update_status),
    lastUpdateColor: parseString(row.last_update_color),
    updateCount: parseInt(row.update_count),
    isFavorite: projectFlag(row.is_favorite),
    privacyVisibility: parseString(row.privacy_visibility),
    ratingActive: projectFlag(row.rating_active),
    allowTaskDependencies: projectFlag(row.allow_task_dependencies),
    allowMilestones: projectFlag(row.allow_milestones),
  };
}

export class ProjectResponse {
  readonly id: BasicID | undefined;
  readonly name: string | undefined;
  readonly description: string | undefined;
  readonly active: boolean;
  readonly companyId: BasicID | undefined;
  readonly dateStart: Date | undefined;
  readonly date: Date | undefined;
  readonly userId: BasicID | undefined;
  readonly partnerId: BasicID | undefined;
  readonly tagIds: readonly BasicID[] | undefined;
  readonly labelTasks: string | undefined;
  readonly taskCount: number | undefined;
  readonly closedTaskCount: number | undefined;
  readonly taskCompletionPercentage: number | undefined;
  readonly lastUpdateStatus: string | undefined;
  readonly lastUpdateColor: string | undefined;
  readonly updateCount: number | undefined;
  readonly isFavorite: boolean;
  readonly privacyVisibility: string | undefined;
  readonly ratingActive: boolean;
  readonly allowTaskDependencies: boolean;
  readonly allowMilestones: boolean;

  private constructor(v: ProjectValues) {
    this.id = v.id;
    this.name = v.name;
    this.description = v.description;
    this.active = v.active;
    this.companyId = v.companyId;
    this.dateStart = v.dateStart;
    this.date = v.date;
    this.userId = v.userId;
    this.partnerId = v.partnerId;
    this.tagIds = v.tagIds;
    this.labelTasks = v.labelTasks;
    this.taskCount = v.taskCount;
    this.closedTaskCount = v.closedTaskCount;
    this.taskCompletionPercentage = v.taskCompletionPercentage;
    this.lastUpdateStatus = v.lastUpdateStatus;
    this.lastUpdateColor = v.lastUpdateColor;
    this.updateCount = v.updateCount;
    this.isFavorite = v.isFavorite;
    this.privacyVisibility = v.privacyVisibility;
    this.ratingActive = v.ratingActive;
    this.allowTaskDependencies = v.allowTaskDependencies;
    this.allowMilestones = v.allowMilestones;
  }

  /** A row that breaks any field keeps only its id and name. */
  static fromJson(row: Row): ProjectResponse {
    try {
      return new ProjectResponse(readAll(row));
    } catch {
      return new ProjectResponse({
        ...NO_FLAGS,
        id: projectRelation(row.id),
        name: parseString(row.name),
      });
    }
  }

  toJson(): Record<string, unknown> {
    try {
      return {
        id: idMap(this.id),
        name: this.name ?? null,
        description: this.description ?? null,
        active: this.active,
        company_id: idMap(this.companyId),
        date_start: dateJson(this.dateStart),
        date: dateJson(this.date),
        user_id: idMap(this.userId),
        partner_id: idMap(this.partnerId),
        tag_ids: this.tagIds?.map(idMap) ?? null,
        label_tasks: this.labelTasks ?? null,
        task_count: this.taskCount ?? null,
        closed_task_count: this.closedTaskCount ?? null,
        task_completion_percentage: this.taskCompletionPercentage ?? null,
        last_update_status: this.lastUpdateStatus ?? null,
        last_update_color: this.lastUpdateColor ?? null,
        update_count: this.updateCount ?? null,
        is_favorite: this.isFavorite,
        privacy_visibility: this.privacyVisibility ?? null,
        rating_active: this.ratingActive,
        allow_task_dependencies: this.allowTaskDependencies,
        allow_milestones: this.allowMilestones,
      };
    } catch {
      return { id: idMap(this.id) };
    }
  }

  toString(): string {
    return `ProjectResponse(id: ${this.id?.id ?? 'null'}, name: ${this.name ?? 'null'})`;
  }
}
