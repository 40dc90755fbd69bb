/** A malformed "set-cookie" value; its text is "FormatException: Invalid cookie format: …". */
export class CookieFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** One cookie: a name and a value; text form "name=value". */
export class Cookie {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** Parses one cookie as the server sent it; the attributes after the first ";" are ignored. */
  static fromSetCookieValue(text: string): Cookie {
    const first = text.split(';')[0].trim();
    const pieces = first.split('=');
    if (pieces.length !== 2) {
      throw new CookieFormatError(`Invalid cookie format: ${text}`);
    }
    return new Cookie(pieces[0], pieces[1]);
  }

  toString(): string {
    return `${this.name}=${this.value}`;
  }
}

/**
 * Splits a joined "set-cookie" header at every comma that is followed, before any ";", by text
 * containing "=" (the pattern ",(?=[^;]+?=)"). The comma of an expiry date ("Wed, 21 Oct …") is not
 * a split point, because the date reaches the ";" before any "=".
 */
export function splitSetCookieHeader(header: string): string[] {
  return header.split(/,(?=[^;]+?=)/);
}
