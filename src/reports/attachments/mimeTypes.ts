/** MIME types of uploads, from the file name's extension. */
const BY_EXTENSION: Readonly<Record<string, string>> = Object.freeze({
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  html: 'text/html',
  xml: 'text/xml',
  json: 'application/json',
  zip: 'application/zip',
  rar: 'application/x-rar-compressed',
  '7z': 'application/x-7z-compressed',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  avi: 'video/x-msvideo',
  mov: 'video/quicktime',
  wmv: 'video/x-ms-wmv',
  flv: 'video/x-flv',
  webm: 'video/webm',
});

/**
 * Also the answer for an extension the table lacks, such as "gz", and for a name that ends in a
 * dot, whose extension is empty.
 */
const FALLBACK = 'application/octet-stream';

export const AttachmentHelper = {
  /** The text after the last "." (the whole name without one), lower-cased, looked up. */
  getMimeTypeFromExtension(fileName: string): string {
    // Without a dot lastIndexOf gives -1, so the slice starts at 0 and "png" is looked up whole;
    // "archive.tar.gz" gives "gz".
    const ext = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
    // The own-property check matters because the table is a plain object: a file named
    // "constructor" would otherwise find the inherited function instead of a text.
    return Object.hasOwn(BY_EXTENSION, ext) ? BY_EXTENSION[ext] : FALLBACK;
  },
} as const;
