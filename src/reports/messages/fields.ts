/** The message table and the message type table. */
import { mixin } from '@/records/fieldRules';
import { defineRecordTable, UNASKED } from '@/records/recordTable';
import { defineSelection, type SelectionMember } from '@/records/selection';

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

/**
 * The type shares its name with the constant above, so one import serves both as the value to look
 * members up on and as the type of a member. Inside the brackets `typeof MessageType` means the
 * constant, and indexing its `members` with `number` gives the union over the list. A kind added
 * to the selection therefore reaches this type without a second list to maintain, and one removed
 * there shows up as a compile error wherever code still names it.
 */
export type MessageType = SelectionMember<(typeof MessageType.members)[number]['member']>;

/**
 * The reader for the `message_type` column: it hands the reply's text to the selection's lookup,
 * so 'user_notification' becomes the `userNotification` member. The lookup is called through an
 * arrow function, which keeps it attached to `MessageType` and passes it the text alone. This
 * constant has to stay between the selection and the table, because the table's `messageType` row
 * uses it while the module loads; moved below the table, it would throw a ReferenceError on
 * import.
 */
const messageType = mixin.enumeration((text) => MessageType.fromString(text));

/** The message table, in record order; an unasked member is read when a reply carries it. */
export const MessageTable = defineRecordTable(
  'MessageField',
  {
    id: ['id', mixin.relation, 'ID'],
    displayName: ['display_name', mixin.text, '顯示名稱'],
    subject: ['subject', mixin.text, '主題'],
    body: ['body', mixin.text, '內容'],
    preview: ['preview', mixin.text, '預覽'],
    emailFrom: ['email_from', mixin.text, '發件人'],
    replyTo: ['reply_to', mixin.text, '回覆至'],
    messageId: ['message_id', mixin.text, '消息ID'],
    messageType: ['message_type', messageType, '消息類型'],
    model: ['model', mixin.text, '關聯模型'],
    resId: ['res_id', mixin.int, '關聯記錄ID'],
    recordName: ['record_name', mixin.text, '記錄名稱'],
    createDate: ['create_date', mixin.dateTime, '創建時間'],
    writeDate: ['write_date', mixin.dateTime, '更新時間'],
    date: ['date', mixin.dateTime, '消息日期'],
    pinnedAt: ['pinned_at', mixin.dateTime, '置頂時間'],
    createUid: ['create_uid', mixin.relation, '創建者'],
    writeUid: ['write_uid', mixin.relation, '更新者'],
    authorId: ['author_id', mixin.relation, '作者'],
    authorGuestId: ['author_guest_id', mixin.relation, '訪客作者'],
    parentId: ['parent_id', mixin.relation, '父消息'],
    mailActivityTypeId: ['mail_activity_type_id', mixin.relation, '活動類型'],
    mailServerId: ['mail_server_id', mixin.relation, '郵件服務器'],
    subtypeId: ['subtype_id', mixin.relation, '子類型'],
    ratingId: ['rating_id', mixin.relation, '評分'],
    recordCompanyId: ['record_company_id', mixin.relation, '記錄公司'],
    recordAliasDomainId: ['record_alias_domain_id', mixin.relation, '別名域名'],
    attachmentIds: ['attachment_ids', mixin.relations, '附件'],
    childIds: ['child_ids', mixin.relations, '子消息'],
    letterIds: ['letter_ids', mixin.relations, '信件', UNASKED],
    linkPreviewIds: ['link_preview_ids', mixin.relations, '連結預覽', UNASKED],
    mailIds: ['mail_ids', mixin.relations, '郵件', UNASKED],
    notificationIds: ['notification_ids', mixin.relations, '通知', UNASKED],
    partnerIds: ['partner_ids', mixin.relations, '接收者'],
    notifiedPartnerIds: ['notified_partner_ids', mixin.relations, '通知接收者'],
    ratingIds: ['rating_ids', mixin.relations, '評分記錄', UNASKED],
    reactionIds: ['reaction_ids', mixin.relations, '表情回應', UNASKED],
    starredPartnerIds: ['starred_partner_ids', mixin.relations, '標星者'],
    trackingValueIds: ['tracking_value_ids', mixin.relations, '追蹤值', UNASKED],
    emailAddSignature: ['email_add_signature', mixin.flag, '添加簽名'],
    hasError: ['has_error', mixin.flag, '有錯誤'],
    hasSmsError: ['has_sms_error', mixin.flag, '簡訊錯誤'],
    isCurrentUserOrGuestAuthor: [
      'is_current_user_or_guest_author',
      mixin.flag,
      '本人發送',
      UNASKED,
    ],
    isInternal: ['is_internal', mixin.flag, '內部消息'],
    needaction: ['needaction', mixin.flag, '需要處理'],
    replyToForceNew: ['reply_to_force_new', mixin.flag, '回覆另開討論', UNASKED],
    snailmailError: ['snailmail_error', mixin.flag, '郵寄錯誤', UNASKED],
    starred: ['starred', mixin.flag, '已標星'],
    ratingValue: ['rating_value', mixin.real, '評分值', UNASKED],
    authorAvatar: ['author_avatar', mixin.text, '作者頭像', UNASKED],
    emailLayoutXmlid: ['email_layout_xmlid', mixin.text, '郵件版型', UNASKED],
    parentAuthorName: ['parent_author_name', mixin.text, '父消息作者', UNASKED],
    parentBody: ['parent_body', mixin.text, '父消息內容', UNASKED],
  },
  {
    text: {
      open: 'MessageResponse(',
      sep: ',',
      close: ',)',
      members: ['id', 'displayName', 'subject', 'body', 'preview'],
      relation: 'object',
    },
  },
);

/**
 * The table's own `fields`, exported under a shorter name rather than listed again, so the rows
 * above remain the single place to edit. Each row gives the server's column name, the reader for
 * its value, the label, and `UNASKED` where it applies; a key such as `createDate` and its column
 * 'create_date' can differ, so renaming one does not rename the other. It must follow the table,
 * which has to exist before this line runs.
 */
export const MessageField = MessageTable.fields;
