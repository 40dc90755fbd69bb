/** The size text and icon of an attached file. */

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

/**
 * Each limit belongs to the larger unit: 1023 gives "1023 B", 1024 gives "1.0 KB" and 1536 gives
 * "1.5 KB". Bytes are printed as they come, without a decimal.
 */
export function fileSizeText(bytes: number): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(1)} KB`;
  // Tested before the megabyte line, which is the fall-through for what remains between the two
  // limits.
  if (bytes >= GB) return `${(bytes / GB).toFixed(1)} GB`;
  return `${(bytes / MB).toFixed(1)} MB`;
}

/** A MaterialCommunityIcons name by MIME type; the first match wins. */
export function fileIcon(mimetype: string | undefined): string {
  // A missing type becomes an empty text, which matches no test and ends at the plain file icon.
  const m = mimetype ?? '';
  if (m.startsWith('image/')) return 'image';
  if (m.startsWith('video/')) return 'file-video';
  if (m.startsWith('audio/')) return 'file-music';
  if (m.includes('pdf')) return 'file-pdf-box';
  if (m.includes('word') || m.includes('document')) return 'file-document';
  if (m.includes('excel') || m.includes('spreadsheet')) return 'file-table';
  if (m.includes('powerpoint') || m.includes('presentation')) return 'file-presentation-box';
  if (m.includes('zip') || m.includes('rar') || m.includes('archive')) return 'folder-zip';
  return 'file';
}
