/** One chatter message (mail.message) as the app reads it. */
import type { BasicID } from '../../records/basicId';
import {
  parseBool,
  parseDateTime,
  parseDouble,
  parseEnum,
  parseInt,
  parseOdooRelation,
  parseOdooRelationList,
  parseString,
} from '../../records/parseMixin';
import type { Row } from '../../records/rowReader';
import { dateJson } from '../../records/textForm';

import { MessageType } from './fields';

type Kind = 'text' | 'int' | 'real' | 'flag' | 'date' | 'rel' | 'rels' | 'type';

/** Members in record order with their Odoo key and reading. */
const MEMBERS = [
  ['id', 'id', 'rel'],
  ['displayName', 'display_name', 'text'],
  ['subject', 'subject', 'text'],
  ['body', 'body', 'text'],
  ['preview', 'preview', 'text'],
  ['emailFrom', 'email_from', 'text'],
  ['replyTo', 'reply_to', 'text'],
  ['messageId', 'message_id', 'text'],
  ['messageType', 'message_type', 'type'],
  ['model', 'model', 'text'],
  ['resId', 'res_id', 'int'],
  ['recordName', 'record_name', 'text'],
  ['createDate', 'create_date', 'date'],
  ['writeDate', 'write_date', 'date'],
  ['date', 'date', 'date'],
  ['pinnedAt', 'pinned_at', 'date'],
  ['createUid', 'create_uid', 'rel'],
  ['writeUid', 'write_uid', 'rel'],
  ['authorId', 'author_id', 'rel'],
  ['authorGuestId', 'author_guest_id', 'rel'],
  ['parentId', 'parent_id', 'rel'],
  ['mailActivityTypeId', 'mail_activity_type_id', 'rel'],
  ['mailServerId', 'mail_server_id', 'rel'],
  ['subtypeId', 'subtype_id', 'rel'],
  ['ratingId', 'rating_id', 'rel'],
  ['recordCompanyId', 'record_company_id', 'rel'],
  ['recordAliasDomainId', 'record_alias_domain_id', 'rel'],
  ['attachmentIds', 'attachment_ids', 'rels'],
  ['childIds', 'child_ids', 'rels'],
  ['letterIds', 'letter_ids', 'rels'],
  ['linkPreviewIds', 'link_preview_ids', 'rels'],
  ['mailIds', 'mail_ids', 'rels'],
  ['notificationIds', 'notification_ids', 'rels'],
  ['partnerIds', 'partner_ids', 'rels'],
  ['notifiedPartnerIds', 'notified_partner_ids', 'rels'],
  ['ratingIds', 'rating_ids', 'rels'],
  ['reactionIds', 'reaction_ids', 'rels'],
  ['starredPartnerIds', 'starred_partner_ids', 'rels'],
  ['trackingValueIds', 'tracking_value_ids', 'rels'],
  ['emailAddSignature', 'email_add_signature', 'flag'],
  ['hasError', 'has_error', 'flag'],
  ['hasSmsError', 'has_sms_error', 'flag'],
  ['isCurrentUserOrGuestAuthor', 'is_current_user_or_guest_author', 'flag'],
  ['isInternal', 'is_internal', 'flag'],
  ['needaction', 'needaction', 'flag'],
  ['replyToForceNew', 'reply_to_force_new', 'flag'],
  ['snailmailError', 'snailmail_error', 'flag'],
  ['starred', 'starred', 'flag'],
  ['ratingValue', 'rating_value', 'real'],
  ['authorAvatar', 'author_avatar', 'text'],
  ['emailLayoutXmlid', 'email_layout_xmlid', 'text'],
  ['parentAuthorName', 'parent_author_name', 'text'],
  ['parentBody', 'parent_body', 'text'],
] as const satisfies readonly (readonly [string, string, Kind])[];

const readType = (text: string): MessageType => MessageType.fromString(text);

const READ: Record<Kind, (v: unknown) => unknown> = {
  text: parseString,
  int: parseInt,
  real: parseDouble,
  flag: parseBool,
  date: parseDateTime,
  rel: parseOdooRelation,
  rels: parseOdooRelationList,
  type: (v) => parseEnum(v, readType),
};

const JSON_OF: Record<Kind, (v: unknown) => unknown> = {
  text: (v) => v ?? null,
  int: (v) => v ?? null,
  real: (v) => v ?? null,
  flag: (v) => v ?? null,
  date: (v) => dateJson(v as Date | undefined, 'datetime'),
  rel: (v) => (v === undefined ? null : (v as BasicID).toJson()),
  rels: (v) => (v === undefined ? null : (v as BasicID[]).map((b) => b.toJson())),
  type: (v) => (v === undefined ? null : (v as MessageType).value),
};

export class MessageResponse {
  readonly id?: BasicID;
  readonly displayName?: string;
  readonly subject?: string;
  readonly body?: string;
  readonly preview?: string;
  readonly emailFrom?: string;
  readonly replyTo?: string;
  readonly messageId?: string;
  readonly messageType?: MessageType;
  readonly model?: string;
  readonly resId?: number;
  readonly recordName?: string;
  readonly createDate?: Date;
  readonly writeDate?: Date;
  readonly date?: Date;
  readonly pinnedAt?: Date;
  readonly createUid?: BasicID;
  readonly writeUid?: BasicID;
  readonly authorId?: BasicID;
  readonly authorGuestId?: BasicID;
  readonly parentId?: BasicID;
  readonly mailActivityTypeId?: BasicID;
  readonly mailServerId?: BasicID;
  readonly subtypeId?: BasicID;
  readonly ratingId?: BasicID;
  readonly recordCompanyId?: BasicID;
  readonly recordAliasDomainId?: BasicID;
  readonly attachmentIds?: readonly BasicID[];
  readonly childIds?: readonly BasicID[];
  readonly letterIds?: readonly BasicID[];
  readonly linkPreviewIds?: readonly BasicID[];
  readonly mailIds?: readonly BasicID[];
  readonly notificationIds?: readonly BasicID[];
  readonly partnerIds?: readonly BasicID[];
  readonly notifiedPartnerIds?: readonly BasicID[];
  readonly ratingIds?: readonly BasicID[];
  readonly reactionIds?: readonly BasicID[];
  readonly starredPartnerIds?: readonly BasicID[];
  readonly trackingValueIds?: readonly BasicID[];
  readonly emailAddSignature?: boolean;
  readonly hasError?: boolean;
  readonly hasSmsError?: boolean;
  readonly isCurrentUserOrGuestAuthor?: boolean;
  readonly isInternal?: boolean;
  readonly needaction?: boolean;
  readonly replyToForceNew?: boolean;
  readonly snailmailError?: boolean;
  readonly starred?: boolean;
  readonly ratingValue?: number;
  readonly authorAvatar?: string;
  readonly emailLayoutXmlid?: string;
  readonly parentAuthorName?: string;
  readonly parentBody?: string;

  private constructor(row: Row) {
    const self = this as unknown as Record<string, unknown>;
    for (const [member, key, kind] of MEMBERS) {
      const v = READ[kind](row[key]);
      if (v !== undefined) self[member] = v;
    }
  }

  /** Never fails: a malformed single value becomes empty. */
  static fromJson(row: Row): MessageResponse {
    return new MessageResponse(row);
  }

  /** A message with every member empty (a "not found" value). */
  static readonly empty = new MessageResponse({});

  toJson(): Record<string, unknown> {
    const self = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [member, key, kind] of MEMBERS) out[key] = JSON_OF[kind](self[member]);
    return out;
  }

  toString(): string {
    const v = (x: unknown) => (x === undefined ? 'null' : String(x));
    return (
      `MessageResponse(id: ${v(this.id)},displayName: ${v(this.displayName)},subject: ${v(this.subject)}` +
      `,body: ${v(this.body)},preview: ${v(this.preview)},)`
    );
  }
}
