// Log lines that no logged value can forge: a login, a model or method name, a path may hold any
// character, and a line break or a terminal escape in one would start a line of its own.

const CONTROLS = /[\u0000-\u0008\u000a-\u001f\u007f-\u009f\u2028\u2029]/g;

/** The line with control characters written as escapes (`\n`, `\r`, `\x1b`, `\x00`, …). */
export function escapeControls(line: string): string {
  return line.replace(CONTROLS, (c) => {
    if (c === '\n') return '\\n';
    if (c === '\r') return '\\r';
    const code = c.charCodeAt(0);
    return code > 0xff
      ? `\\u${code.toString(16).padStart(4, '0')}`
      : `\\x${code.toString(16).padStart(2, '0')}`;
  });
}

/** A log writer that escapes every line before it reaches `write`. */
export const escapedLog =
  (write: (line: string) => void) =>
  (line: string): void =>
    write(escapeControls(line));
