import { lookup } from 'mime-types';

import { fieldAccessError, fieldsOutside, isAdministrator } from '../orm/access';
import { accessError, validationError, valueError } from '../orm/errors';
import type { Env, ModelDef } from '../orm/types';
import { sha1Hex, uploadedBytes } from '../orm/uploads';
import { fileTooLarge } from '../orm/values';

import { chatterRecord } from './chatter';
import { bool, char, sel, selectByIds } from './helpers';

/** The image type of the content, from its first bytes; null when it is no known image. */
export function sniffImage(buf: Buffer): string | null {
  if (
    buf.length >= 8 &&
    buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  if (buf.length >= 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return 'image/jpeg';
  const head = buf.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'image/gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'image/webp';
  if (head.startsWith('BM')) return 'image/bmp';
  return null;
}

export function guessMimetype(name: unknown, content: Buffer | null): string {
  if (typeof name === 'string' && name.includes('.')) {
    const known = lookup(name.slice(name.lastIndexOf('.') + 1).toLowerCase());
    if (known !== false) return known;
  }
  return (content && sniffImage(content)) || 'application/octet-stream';
}

const isAdmin = (env: Env) => isAdministrator(env.uid);

/** Types an agent's upload keeps as given, beside pictures, sound and video: documents, archives. */
const PLAIN_TYPES = new Set([
  'application/pdf',
  'application/msword',
  'application/vnd.ms-excel',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/vnd.oasis.opendocument.text',
  'application/vnd.oasis.opendocument.spreadsheet',
  'application/vnd.oasis.opendocument.presentation',
  'text/plain',
  'text/csv',
  'application/json',
  'application/zip',
  'application/x-rar-compressed',
  'application/vnd.rar',
  'application/x-7z-compressed',
  'application/octet-stream',
]);

/** Content a browser may run or render as a page. */
function isActive(mimetype: string): boolean {
  return (
    /html|script|svg|flash|x-shockwave/.test(mimetype) ||
    (mimetype.includes('xml') && !mimetype.startsWith('application/vnd.openxmlformats'))
  );
}

/** What an agent may give an upload; size, checksum, storage and sharing are the server's. */
const AGENT_ATTACHMENT_FIELDS = new Set([
  'name',
  'datas',
  'res_model',
  'res_id',
  'mimetype',
  'description',
  'type',
]);

/** Checks the content (its type and size) and derives size, checksum, storage name and type. */
function prepareCreate(env: Env, vals: Record<string, unknown>): Record<string, unknown> {
  const out = { ...vals };
  let content: Buffer | null = null;
  if (typeof out.datas === 'string') {
    content = uploadedBytes(out.datas, 'ir.attachment.datas', env.maxUploadBytes);
  } else if (out.datas !== undefined && out.datas !== false && out.datas !== null) {
    throw valueError('ir.attachment.datas must be a base64 text');
  }
  if (content && content.length > env.maxUploadBytes)
    throw fileTooLarge(content.length, env.maxUploadBytes);
  if (out.mimetype !== undefined && out.mimetype !== false && typeof out.mimetype !== 'string') {
    throw valueError('ir.attachment.mimetype must be a text');
  }
  // Stored in lower case, as Odoo does, so the image check below cannot be sidestepped.
  let mimetype = (
    (out.mimetype as string | undefined) || guessMimetype(out.name, content)
  ).toLowerCase();
  if (content && mimetype.startsWith('image/') && mimetype !== 'image/svg+xml') {
    const actual = sniffImage(content);
    if (actual !== mimetype && !(actual === 'image/jpeg' && mimetype === 'image/jpg')) {
      throw validationError(`The content of ${String(out.name)} is not a valid ${mimetype} image.`);
    }
  }
  // Active content is only kept as such for administrators, as Odoo does (Office documents are
  // zipped XML, not markup a browser would run); other types an agent names are only bytes.
  if (!isAdmin(env)) {
    if (isActive(mimetype)) mimetype = 'text/plain';
    else if (!PLAIN_TYPES.has(mimetype) && !/^(image|audio|video)\//.test(mimetype))
      mimetype = 'application/octet-stream';
  }
  out.mimetype = mimetype;
  if (content) {
    const sha1 = sha1Hex(content);
    out.datas = content;
    out.file_size = content.length;
    out.checksum = sha1;
    out.store_fname = `${sha1.slice(0, 2)}/${sha1}`;
  } else {
    out.datas = null;
    out.file_size = 0;
    out.checksum = null;
    out.store_fname = null;
  }
  return out;
}

/** New content brings its own size, checksum, storage name and type, as on create. */
function prepareWrite(env: Env, vals: Record<string, unknown>): Record<string, unknown> {
  if ('datas' in vals) return prepareCreate(env, vals);
  const out = { ...vals };
  for (const derived of ['file_size', 'checksum', 'store_fname']) delete out[derived];
  return out;
}

export const irAttachment: ModelDef = {
  name: 'ir.attachment',
  order: 'id desc',
  fields: {
    name: char('Name', { required: true }),
    description: { type: 'text' },
    res_model: char('Resource Model', { index: true }),
    res_field: char('Resource Field'),
    res_id: { type: 'integer', index: true },
    res_name: {
      type: 'char',
      compute: (env, ids) =>
        new Map(
          selectByIds<{ m: string | null; r: number | null }>(
            env,
            'ir_attachment',
            'res_model AS m, res_id AS r',
            ids,
          ).map((row) => [row.id, row.m && row.r ? `${row.m},${row.r}` : null]),
        ),
    },
    company_id: { type: 'many2one', relation: 'res.company' },
    type: sel(['url', 'binary'], { default: 'binary', required: true }),
    url: char('Url'),
    public: bool(),
    access_token: char(),
    datas: { type: 'binary' },
    store_fname: char(),
    file_size: { type: 'integer' },
    checksum: char(),
    mimetype: char(),
  },
  prepareCreate,
  prepareWrite,
  agentRule: {
    create: (env, vals) => {
      const extra = fieldsOutside(vals, AGENT_ATTACHMENT_FIELDS);
      if (extra.length) throw fieldAccessError('ir.attachment', extra);
      if (vals.type !== undefined && vals.type !== 'binary')
        throw accessError('Agents upload files; links are added by the administrator.');
      chatterRecord(env, vals.res_model, vals.res_id);
    },
  },
};
