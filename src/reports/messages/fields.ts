/** The message catalogue and the message type table. */
import { defineCatalogue } from '../../records/fieldCatalogue';
import { defineSelection, type SelectionMember } from '../../records/selection';

const ENTRIES = {
  id: ['id', 'ID'],
  displayName: ['display_name', '顯示名稱'],
  subject: ['subject', '主題'],
  body: ['body', '內容'],
  preview: ['preview', '預覽'],
  emailFrom: ['email_from', '發件人'],
  replyTo: ['reply_to', '回覆至'],
  messageId: ['message_id', '消息ID'],
  messageType: ['message_type', '消息類型'],
  model: ['model', '關聯模型'],
  resId: ['res_id', '關聯記錄ID'],
  recordName: ['record_name', '記錄名稱'],
  createDate: ['create_date', '創建時間', 'datetime'],
  writeDate: ['write_date', '更新時間', 'datetime'],
  date: ['date', '消息日期', 'datetime'],
  pinnedAt: ['pinned_at', '置頂時間', 'datetime'],
  createUid: ['create_uid', '創建者'],
  writeUid: ['write_uid', '更新者'],
  authorId: ['author_id', '作者'],
  authorGuestId: ['author_guest_id', '訪客作者'],
  parentId: ['parent_id', '父消息'],
  mailActivityTypeId: ['mail_activity_type_id', '活動類型'],
  mailServerId: ['mail_server_id', '郵件服務器'],
  subtypeId: ['subtype_id', '子類型'],
  ratingId: ['rating_id', '評分'],
  recordCompanyId: ['record_company_id', '記錄公司'],
  recordAliasDomainId: ['record_alias_domain_id', '別名域名'],
  attachmentIds: ['attachment_ids', '附件'],
  childIds: ['child_ids', '子消息'],
  partnerIds: ['partner_ids', '接收者'],
  notifiedPartnerIds: ['notified_partner_ids', '通知接收者'],
  starredPartnerIds: ['starred_partner_ids', '標星者'],
  emailAddSignature: ['email_add_signature', '添加簽名'],
  hasError: ['has_error', '有錯誤'],
  hasSmsError: ['has_sms_error', '簡訊錯誤'],
  isInternal: ['is_internal', '內部消息'],
  needaction: ['needaction', '需要處理'],
  starred: ['starred', '已標星'],
} as const;

type MessageFieldName = keyof typeof ENTRIES;
const ALL = Object.keys(ENTRIES) as MessageFieldName[];

export const MessageField = defineCatalogue('MessageField', ENTRIES, {
  agentFields: ALL,
  tenantFields: ALL,
  landlordFields: ALL,
});

/** The Odoo `message_type`; an unmatched value reads as a comment. */
export const MessageType = defineSelection(
  'MessageType',
  {
    email: { value: 'email', label: '電子郵件', color: 'blue' },
    sms: { value: 'sms', label: '簡訊', color: 'green' },
    notification: { value: 'notification', label: '通知', color: 'orange' },
    comment: { value: 'comment', label: '評論', color: 'purple' },
    userNotification: { value: 'user_notification', label: '用戶通知', color: 'teal' },
  },
  'comment',
);

export type MessageType = SelectionMember<(typeof MessageType.members)[number]['member']>;
