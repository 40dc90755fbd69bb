/** The attachment table; attachments are read with every field whatever the role. */
import { mixin } from '@/records/fieldRules';
import { defineRecordTable, UNASKED } from '@/records/recordTable';

/** The attachment table, in the order of its text form (which leaves the content out). */
export const AttachmentTable = defineRecordTable(
  'AttachmentField',
  {
    id: ['id', mixin.relation, 'ID'],
    name: ['name', mixin.text, '附件名稱'],
    /** The base64 content, or the size text when read with "bin_size". */
    datas: ['datas', mixin.text, '檔案數據'],
    resModel: ['res_model', mixin.text, '關聯模型'],
    resId: ['res_id', mixin.int, '關聯記錄ID'],
    mimetype: ['mimetype', mixin.text, 'MIME類型'],
    fileSize: ['file_size', mixin.int, '檔案大小'],
    createDate: ['create_date', mixin.dateTime, '創建時間'],
    writeDate: ['write_date', mixin.dateTime, '更新時間'],
    createUid: ['create_uid', mixin.relation, '創建者'],
    writeUid: ['write_uid', mixin.relation, '更新者'],
    checksum: ['checksum', mixin.text, '校驗和'],
    storeFname: ['store_fname', mixin.text, '存儲檔名'],
    url: ['url', mixin.text, 'URL'],
    type: ['type', mixin.text, '類型'],
    description: ['description', mixin.text, '描述'],
  },
  {
    roles: UNASKED,
    text: {
      open: 'AttachmentResponse(\n  ',
      sep: ',\n  ',
      close: ')\n',
      relation: 'object',
      omit: ['datas'],
    },
  },
);

export const AttachmentField = AttachmentTable.fields;

/** The Odoo names of every member, in table order. */
export function getAllFields(): string[] {
  return AttachmentField.members.map((f) => f.odooName);
}
