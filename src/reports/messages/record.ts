/** One chatter message (mail.message) as the app reads it. */
import { recordOf } from '@/records/recordTable';
import type { Row } from '@/records/rowReader';

import { MessageTable } from './fields';

export class MessageResponse extends recordOf(MessageTable) {
  /** Never fails: a malformed single value becomes empty. */
  static fromJson(row: Row): MessageResponse {
    return MessageResponse.fromRow(row);
  }

  /** A message with every member empty (a "not found" value). */
  static readonly empty = MessageResponse.fromJson({});

  toJson(): Record<string, unknown> {
    return MessageTable.toJson(this);
  }

  override toString(): string {
    return MessageTable.toText(this);
  }
}
