/*
 * Checks which link texts are accepted and in what form they come out, then that a refused one
 * never reaches the launcher, which is a mock here.
 */
import { openSafeLink, safeLinkUrl } from './safeLink';

describe('the link handler', () => {
  // Web links come back as `URL` writes them, with a lowercase scheme and a slash after a bare
  // host; mailto and tel are not rewritten that way.
  it.each([
    ['https://tarvo.example/a?b=1', 'https://tarvo.example/a?b=1'],
    ['HTTP://tarvo.example', 'http://tarvo.example/'],
    ['  https://tarvo.example/x  ', 'https://tarvo.example/x'],
    ['mailto:agent@tarvo.example', 'mailto:agent@tarvo.example'],
    ['tel:+886912345678', 'tel:+886912345678'],
  ])('opens %p as %p', (raw, expected) => {
    expect(safeLinkUrl(raw)).toBe(expected);
  });

  // The slash-led rows have no scheme at all, while `https:` has an allowed one but fails to parse
  // without a host.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    '\u0001 javascript:alert(1)',
    ' \u0000javascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '//evil.example/x',
    '/relative/path',
    'intent://scan#Intent;end',
    'https:',
    '',
  ])('refuses %p', (raw) => {
    expect(safeLinkUrl(raw)).toBeUndefined();
  });

  it('hands only allowed links to the launcher', async () => {
    const open = jest.fn(async () => true);
    expect(await openSafeLink('javascript:alert(1)', { open })).toBe(false);
    expect(await openSafeLink('tel:0912345678', { open })).toBe(true);
    expect(open.mock.calls).toEqual([['tel:0912345678']]);
  });
});
