/** One ir.attachment as the app reads it. */
import { recordOf } from '@/records/recordTable';
import type { Row } from '@/records/rowReader';

import { AttachmentTable } from './fields';

export class AttachmentResponse extends recordOf(AttachmentTable) {
  /** Never fails: a malformed single value becomes empty. */
  static fromJson(row: Row): AttachmentResponse {
    return AttachmentResponse.fromRow(row);
  }

  get isImage(): boolean {
    return this.mimetype !== undefined && this.mimetype.startsWith('image/');
  }

  /** The text after the last "." of the name, lower-cased; none without a ".". */
  get fileExtension(): string | undefined {
    if (this.name === undefined || !this.name.includes('.')) return undefined;
    return this.name.slice(this.name.lastIndexOf('.') + 1).toLowerCase();
  }

  /** A copy holding the given content in `datas`. */
  withDatas(datas: string | undefined): AttachmentResponse {
    return new AttachmentResponse({ ...this, datas });
  }

  toJson(): Record<string, unknown> {
    return AttachmentTable.toJson(this);
  }

  /** Every member except the content. */
  override toString(): string {
    return AttachmentTable.toText(this);
  }
}
