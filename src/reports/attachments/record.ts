/** One ir.attachment as the app reads it. */
import type { BasicID } from '../../records/basicId';
import { parseDateTime, parseInt, parseOdooRelation, parseString } from '../../records/parseMixin';
import type { Row } from '../../records/rowReader';
import { dateJson as dateJsonOf, dateText } from '../../records/textForm';

interface AttachmentValues {
  id?: BasicID;
  name?: string;
  datas?: string;
  resModel?: string;
  resId?: number;
  mimetype?: string;
  fileSize?: number;
  createDate?: Date;
  writeDate?: Date;
  createUid?: BasicID;
  writeUid?: BasicID;
  checksum?: string;
  storeFname?: string;
  url?: string;
  type?: string;
  description?: string;
}

const idMap = (v: BasicID | undefined) => (v === undefined ? null : v.toJson());
const dateJson = (v: Date | undefined) => dateJsonOf(v, 'datetime');
const text = (v: unknown): string =>
  v === undefined ? 'null' : v instanceof Date ? dateText(v, 'datetime') : String(v);

export class AttachmentResponse implements AttachmentValues {
  readonly id?: BasicID;
  readonly name?: string;
  /** The base64 content, or the size text when read with "bin_size". */
  readonly datas?: string;
  readonly resModel?: string;
  readonly resId?: number;
  readonly mimetype?: string;
  readonly fileSize?: number;
  readonly createDate?: Date;
  readonly writeDate?: Date;
  readonly createUid?: BasicID;
  readonly writeUid?: BasicID;
  readonly checksum?: string;
  readonly storeFname?: string;
  readonly url?: string;
  readonly type?: string;
  readonly description?: string;

  private constructor(v: AttachmentValues) {
    Object.assign(this, v);
  }

  /** Never fails: a malformed single value becomes empty. */
  static fromJson(row: Row): AttachmentResponse {
    return new AttachmentResponse({
      id: parseOdooRelation(row.id),
      name: parseString(row.name),
      datas: parseString(row.datas),
      resModel: parseString(row.res_model),
      resId: parseInt(row.res_id),
      mimetype: parseString(row.mimetype),
      fileSize: parseInt(row.file_size),
      createDate: parseDateTime(row.create_date),
      writeDate: parseDateTime(row.write_date),
      createUid: parseOdooRelation(row.create_uid),
      writeUid: parseOdooRelation(row.write_uid),
      checksum: parseString(row.checksum),
      storeFname: parseString(row.store_fname),
      url: parseString(row.url),
      type: parseString(row.type),
      description: parseString(row.description),
    });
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
    return {
      id: idMap(this.id),
      name: this.name ?? null,
      datas: this.datas ?? null,
      res_model: this.resModel ?? null,
      res_id: this.resId ?? null,
      mimetype: this.mimetype ?? null,
      file_size: this.fileSize ?? null,
      create_date: dateJson(this.createDate),
      write_date: dateJson(this.writeDate),
      create_uid: idMap(this.createUid),
      write_uid: idMap(this.writeUid),
      checksum: this.checksum ?? null,
      store_fname: this.storeFname ?? null,
      url: this.url ?? null,
      type: this.type ?? null,
      description: this.description ?? null,
    };
  }

  /** Every member except the content. */
  toString(): string {
    const members: [string, unknown][] = [
      ['name', this.name],
      ['resModel', this.resModel],
      ['resId', this.resId],
      ['mimetype', this.mimetype],
      ['fileSize', this.fileSize],
      ['createDate', this.createDate],
      ['writeDate', this.writeDate],
      ['createUid', this.createUid],
      ['writeUid', this.writeUid],
      ['checksum', this.checksum],
      ['storeFname', this.storeFname],
      ['url', this.url],
      ['type', this.type],
      ['description', this.description],
    ];
    let out = `AttachmentResponse(\n  id: ${text(this.id)}`;
    for (const [name, value] of members) out += `,\n  ${name}: ${text(value)}`;
    return `${out})\n`;
  }
}
