export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

const LEVEL_ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warning: 2, error: 3 };
const LABEL: Record<LogLevel, string> = {
  debug: '🐛 DEBUG',
  info: '💡 INFO',
  warning: '⚠️ WARNING',
  error: '⛔ ERROR',
};

const REDACTED = '«redacted»';
const MIN_SECRET_LENGTH = 4;

type Sink = (level: LogLevel, text: string) => void;

const consoleSink: Sink = (level, text) => {
  if (level === 'error') console.error(text);
  else if (level === 'warning') console.warn(text);
  else console.log(text);
};

const stringify = (value: unknown): string => {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

/**
 * A few frames of where the log call came from. The logger's own frames are skipped by count, not
 * by name: a minified build renames them.
 */
const callTrace = (depth: number, ownFrames: number): string[] => {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .map((line) => line.trim())
    // V8 starts with an "Error" line; other engines list frames only.
    .filter((line) => line !== '' && !/^Error:?$/.test(line));
  return frames.slice(1 + ownFrames, 1 + ownFrames + depth);
};

/**
 * Boxed console logger. Secrets registered with `registerSecret` are masked in every line,
 * whatever the caller passes in.
 */
export class Logger {
  private readonly secrets = new Set<string>();
  private sink: Sink = consoleSink;
  minLevel: LogLevel = 'debug';
  traceDepth = 2;

  /** Masks this value in every future line (tokens, codes, passwords). */
  registerSecret(value: string | null | undefined): void {
    if (typeof value === 'string' && value.length >= MIN_SECRET_LENGTH) this.secrets.add(value);
  }

  redact(text: string): string {
    let out = text;
    // Longest first, so a secret that contains a shorter one is not left half shown; each also in
    // the escaped form it takes inside logged JSON.
    const longestFirst = [...this.secrets].sort((a, b) => b.length - a.length);
    for (const secret of longestFirst) {
      for (const form of new Set([secret, JSON.stringify(secret).slice(1, -1)])) {
        out = out.split(form).join(REDACTED);
      }
    }
    return out;
  }

  setSink(sink: Sink | undefined): void {
    this.sink = sink ?? consoleSink;
  }

  debug(message: unknown, detail?: unknown): void {
    this.log('debug', message, detail);
  }

  info(message: unknown, detail?: unknown): void {
    this.log('info', message, detail);
  }

  warning(message: unknown, detail?: unknown): void {
    this.log('warning', message, detail);
  }

  error(message: unknown, detail?: unknown): void {
    this.log('error', message, detail);
  }

  format(level: LogLevel, message: unknown, detail?: unknown): string {
    return this.render(level, message, detail, callTrace(this.traceDepth, 1));
  }

  private render(level: LogLevel, message: unknown, detail: unknown, trace: string[]): string {
    const body = [stringify(message)];
    if (detail !== undefined) body.push(stringify(detail));
    // Masked before the split into lines, so a secret with a line break in it is caught whole.
    const lines = [
      LABEL[level],
      ...body.flatMap((b) => this.redact(b).split('\n')),
      ...trace.map((f) => this.redact(`  ${f}`)),
    ];
    const width = Math.min(100, Math.max(...lines.map((l) => l.length)));
    const rule = '─'.repeat(width + 2);
    return [`┌${rule}`, ...lines.map((l) => `│ ${l}`), `└${rule}`].join('\n');
  }

  private log(level: LogLevel, message: unknown, detail?: unknown): void {
    if (LEVEL_ORDER[level] < LEVEL_ORDER[this.minLevel]) return;
    // Own frames: this method and the level method that called it.
    this.sink(level, this.render(level, message, detail, callTrace(this.traceDepth, 2)));
  }
}

export const logger = new Logger();
