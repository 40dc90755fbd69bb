/** One Odoo project as the app reads it. */
import { recordOf } from '@/records/recordTable';
import type { Row } from '@/records/rowReader';

import { ProjectTable } from './fields';

export class ProjectResponse extends recordOf(ProjectTable) {
  /** A row that breaks any field keeps only its id and name. */
  static fromJson(row: Row): ProjectResponse {
    try {
      return ProjectResponse.fromRow(row);
    } catch {
      return ProjectResponse.fromRow({ id: row.id, name: row.name });
    }
  }

  toJson(): Record<string, unknown> {
    return ProjectTable.toJson(this);
  }

  override toString(): string {
    return ProjectTable.toText(this);
  }
}
