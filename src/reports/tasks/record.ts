/** One project task (a field report) as the app reads it. */
import { formatRelativeDateTime } from '@/records/parseMixin';
import { recordOf } from '@/records/recordTable';
import type { Row } from '@/records/rowReader';
import { cachedSearchText, type Searchable } from '@/records/search';

import { ProjectTaskTable } from './fields';

export class ProjectTaskResponse extends recordOf(ProjectTaskTable) implements Searchable {
  /** Cache of the lower-cased text form. */
  _searchText?: string;

  /** Never fails: a malformed single value becomes empty. */
  static fromJson(row: Row): ProjectTaskResponse {
    return ProjectTaskResponse.fromRow(row);
  }

  /** The relative date text of the creation time; empty without one. */
  get formattedCreateDate(): string | undefined {
    return this.createDate === undefined ? undefined : formatRelativeDateTime(this.createDate);
  }

  get searchText(): string {
    return cachedSearchText(this);
  }

  toJson(): Record<string, unknown> {
    return ProjectTaskTable.toJson(this);
  }

  /** The full text form, which the task search matches against. */
  override toString(): string {
    return ProjectTaskTable.toText(this);
  }
}
