/**
 * Records of a reply, written as JSON when the reply is sent: a slice at a time, so a large
 * reply is written in steps between which other requests have their turn.
 */
export class JsonRecords {
  constructor(
    readonly length: number,
    /** The JSON text of one record. */
    private readonly write: (index: number) => string,
  ) {}

  /** JSON text of the records from `start` up to `end`, comma-separated, without brackets. */
  slice(start: number, end: number): string {
    let out = '';
    for (let i = start; i < Math.min(end, this.length); i++)
      out += i > start ? `,${this.write(i)}` : this.write(i);
    return out;
  }

  /** The whole array's JSON text. */
  text(): string {
    return `[${this.slice(0, this.length)}]`;
  }
}
