/**
 * Records of a reply, written as JSON when the reply is sent: a slice at a time, so a large
 * reply is written in steps between which other requests have their turn. A record comes as
 * text, or as the UTF-8 bytes of its text when the database wrote it whole.
 */
export class JsonRecords {
  constructor(
    readonly length: number,
    /** The JSON of one record. */
    private readonly write: (index: number) => string | Buffer,
  ) {}

  /** UTF-8 JSON of the records from `start` up to `end`, comma-separated, without brackets. */
  slice(start: number, end: number): Buffer {
    const parts: Buffer[] = [];
    let text = '';
    for (let i = start; i < Math.min(end, this.length); i++) {
      const record = this.write(i);
      if (i > start) text += ',';
      if (typeof record === 'string') text += record;
      else {
        if (text !== '') parts.push(Buffer.from(text, 'utf8'));
        text = '';
        parts.push(record);
      }
    }
    if (text !== '') parts.push(Buffer.from(text, 'utf8'));
    return parts.length === 1 ? parts[0] : Buffer.concat(parts);
  }

  /** The whole array's JSON text. */
  text(): string {
    return `[${this.slice(0, this.length).toString('utf8')}]`;
  }
}
