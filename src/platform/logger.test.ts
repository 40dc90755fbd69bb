/*
 * Checks the logger through the text it hands to its sink. Each test makes its own `Logger`, so
 * secrets and the minimum level do not carry over from one to the next. `capture` replaces the
 * console with an array that gets one entry per logged block, not per line, so tests split an
 * entry when they need its lines.
 */
import { Logger } from './logger';

describe('logger', () => {
  const capture = (logger: Logger) => {
    const lines: string[] = [];
    logger.setSink((_level, text) => lines.push(text));
    return lines;
  };

  it('writes a boxed block with level, message and call trace', () => {
    const logger = new Logger();
    const out = capture(logger);
    logger.error('call failed', { code: 200 });
    // Top rule, label, message, detail, two trace frames and bottom rule make 7 lines.
    const block = out[0].split('\n');
    expect(block[0]).toMatch(/^┌─+/);
    expect(block[1]).toContain('ERROR');
    expect(block[2]).toContain('call failed');
    expect(block[3]).toContain('{"code":200}');
    expect(block.at(-1)).toMatch(/^└─+/);
    expect(block.length).toBeGreaterThan(5);
  });

  it("traces the caller's lines, not the logger's own", () => {
    const logger = new Logger();
    const out = capture(logger);
    // This arrow function adds a frame of its own, so both frames of the default depth can come
    // from this file.
    const whereTheCallIs = () => logger.warning('here');
    whereTheCallIs();
    // The border gives one space and a frame's indent two more, which sets trace lines apart from
    // the label and message.
    const trace = out[0].split('\n').filter((l) => l.startsWith('│   '));
    expect(trace).toHaveLength(2);
    expect(trace[0]).toContain('logger.test.ts');
    expect(trace.join('\n')).not.toMatch(/logger\.ts/);
  });

  it('never prints a registered secret, wherever it appears', () => {
    const logger = new Logger();
    const out = capture(logger);
    const token = 'tok-CANARY-8f3a91';
    logger.registerSecret(token);
    logger.registerSecret('123456');
    logger.info(`token=${token}`, { args: ['db', 1, token], code: '123456' });
    logger.warning(new Error(`bad ${token}`));
    const all = out.join('\n');
    expect(all).not.toContain(token);
    expect(all).not.toContain('123456');
    expect(all).toContain('«redacted»');
  });

  it.each([
    ['a password with a quote, a backslash and a line break', ['pa"ss\\wo\nrd'], 'pa"ss\\wo\nrd'],
    ['a secret that contains a shorter one', ['5678', 'tok-12345678-end'], 'tok-12345678-end'],
  ])('masks %s', (_case, secrets, logged) => {
    const logger = new Logger();
    const out = capture(logger);
    secrets.forEach((s) => logger.registerSecret(s));
    logger.info(`sign-in ${logged}`, { password: logged, args: [logged] });
    const all = out.join('\n');
    for (const s of secrets) {
      expect(all).not.toContain(s);
      // Inside logged JSON a quote or line break is escaped, so looking for the raw value alone
      // would miss a leak there.
      expect(all).not.toContain(JSON.stringify(s).slice(1, -1));
    }
    // Masking `5678` first would leave `tok-1234` and `-end` standing around the mark, and the
    // longer secret would no longer match.
    expect(all).not.toMatch(/tok-|-end/);
  });

  it('drops lines below the minimum level', () => {
    const logger = new Logger();
    const out = capture(logger);
    logger.minLevel = 'warning';
    logger.debug('x');
    logger.info('y');
    logger.warning('z');
    expect(out).toHaveLength(1);
  });
});
