/** The attachment catalogue; attachments are read with every field whatever the role. */
import { defineCatalogue } from '../../records/fieldCatalogue';

export const AttachmentField = defineCatalogue(
  'AttachmentField',
  {
    id: ['id', 'ID'],
    name: ['name', '附件名稱'],
    datas: ['datas', '檔案數據'],
    resModel: ['res_model', '關聯模型'],
    resId: ['res_id', '關聯記錄ID'],
    mimetype: ['mimetype', 'MIME類型'],
    fileSize: ['file_size', '檔案大小'],
    checksum: ['checksum', '校驗和'],
    storeFname: ['store_fname', '存儲檔名'],
    url: ['url', 'URL'],
    type: ['type', '類型'],
    description: ['description', '描述'],
    createDate: ['create_date', '創建時間', 'datetime'],
    writeDate: ['write_date', '更新時間', 'datetime'],
    createUid: ['create_uid', '創建者'],
    writeUid: ['write_uid', '更新者'],
  },
  {},
);

/** The Odoo names of every member, in table order. */
export function getAllFields(): string[] {
  return AttachmentField.members.map((f) => f.odooName);
}
