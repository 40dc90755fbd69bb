/** One project task (a field report) as the app reads it. */
import type { BasicID } from '../../records/basicId';
import {
  formatRelativeDateTime,
  parseBool,
  parseDateTime,
  parseEnum,
  parseOdooRelation,
  parseOdooRelationList,
  parseString,
} from '../../records/parseMixin';
import type { Row } from '../../records/rowReader';
import { cachedSearchText, type Searchable } from '../../records/search';
import { dateJson as dateJsonOf, dateText } from '../../records/textForm';

import { ProjectTaskStatus, projectTaskStatusFromValue } from './fields';

/** An unmatched state reads as in progress. */
const readStatus = (text: string): ProjectTaskStatus =>
  projectTaskStatusFromValue(text) ?? ProjectTaskStatus.inProgress;

const text = (v: unknown): string => {
  if (v === undefined) return 'null';
  if (v instanceof Date) return dateText(v, 'datetime');
  if (Array.isArray(v)) return `[${v.map(text).join(', ')}]`;
  return String(v);
};

const idMap = (v: BasicID | undefined) => (v === undefined ? null : v.toJson());
const idMaps = (v: readonly BasicID[] | undefined) => (v === undefined ? null : v.map(idMap));
const dateJson = (v: Date | undefined) => dateJsonOf(v, 'datetime');

export class ProjectTaskResponse implements Searchable {
  readonly id: BasicID | undefined;
  readonly name: string | undefined;
  readonly description: string | undefined;
  readonly createDate: Date | undefined;
  readonly writeDate: Date | undefined;
  readonly dateDeadline: Date | undefined;
  readonly stageId: BasicID | undefined;
  readonly state: ProjectTaskStatus | undefined;
  readonly priority: string | undefined;
  readonly projectId: BasicID | undefined;
  readonly userIds: readonly BasicID[] | undefined;
  readonly partnerId: BasicID | undefined;
  readonly tagIds: readonly BasicID[] | undefined;
  readonly milestoneId: BasicID | undefined;
  readonly parentId: BasicID | undefined;
  readonly active: boolean | undefined;
  readonly companyId: BasicID | undefined;
  readonly activityIds: readonly BasicID[] | undefined;
  readonly attachmentIds: readonly BasicID[] | undefined;
  /** Cache of the lower-cased text form. */
  _searchText?: string;

  private constructor(row: Row) {
    this.id = parseOdooRelation(row.id);
    this.name = parseString(row.name);
    this.description = parseString(row.description);
    this.createDate = parseDateTime(row.create_date);
    this.writeDate = parseDateTime(row.write_date);
    this.dateDeadline = parseDateTime(row.date_deadline);
    this.stageId = parseOdooRelation(row.stage_id);
    this.state = parseEnum(row.state, readStatus);
    this.priority = parseString(row.priority);
    this.projectId = parseOdooRelation(row.project_id);
    this.userIds = parseOdooRelationList(row.user_ids);
    this.partnerId = parseOdooRelation(row.partner_id);
    this.tagIds = parseOdooRelationList(row.tag_ids);
    this.milestoneId = parseOdooRelation(row.milestone_id);
    this.parentId = parseOdooRelation(row.parent_id);
    this.active = parseBool(row.active);
    this.companyId = parseOdooRelation(row.company_id);
    this.activityIds = parseOdooRelationList(row.activity_ids);
    this.attachmentIds = parseOdooRelationList(row.attachment_ids);
  }

  /** Never fails: a malformed single value becomes empty. */
  static fromJson(row: Row): ProjectTaskResponse {
    return new ProjectTaskResponse(row);
  }

  /** The relative date text of the creation time; empty without one. */
  get formattedCreateDate(): string | undefined {
    return this.createDate === undefined ? undefined : formatRelativeDateTime(this.createDate);
  }

  get searchText(): string {
    return cachedSearchText(this);
  }

  toJson(): Record<string, unknown> {
    return {
      id: idMap(this.id),
      name: this.name ?? null,
      description: this.description ?? null,
      create_date: dateJson(this.createDate),
      write_date: dateJson(this.writeDate),
      date_deadline: dateJson(this.dateDeadline),
      stage_id: idMap(this.stageId),
      state: this.state?.value ?? null,
      priority: this.priority ?? null,
      project_id: idMap(this.projectId),
      user_ids: idMaps(this.userIds),
      partner_id: idMap(this.partnerId),
      tag_ids: idMaps(this.tagIds),
      milestone_id: idMap(this.milestoneId),
      parent_id: idMap(this.parentId),
      active: this.active ?? null,
      company_id: idMap(this.companyId),
      activity_ids: idMaps(this.activityIds),
      attachment_ids: idMaps(this.attachmentIds),
    };
  }

  /** The full text form, which the task search matches against. */
  toString(): string {
    const members: [string, unknown][] = [
      ['name', this.name],
      ['description', this.description],
      ['createDate', this.createDate],
      ['writeDate', this.writeDate],
      ['dateDeadline', this.dateDeadline],
      ['stageId', this.stageId],
      ['state', this.state],
      ['priority', this.priority],
      ['projectId', this.projectId],
      ['userIds', this.userIds],
      ['partnerId', this.partnerId],
      ['tagIds', this.tagIds],
      ['milestoneId', this.milestoneId],
      ['parentId', this.parentId],
      ['active', this.active],
      ['companyId', this.companyId],
      ['activityIds', this.activityIds],
      ['attachmentIds', this.attachmentIds],
    ];
    let out = `ProjectTaskResponse(\n  id: ${text(this.id)}`;
    for (const [name, value] of members) out += `,\n  ${name}: ${text(value)}`;
    return `${out})\n`;
  }
}
