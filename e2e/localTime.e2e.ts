// Odoo sends date-times as naive UTC; in Taiwan a message posted now must read as now.
import { adminCall } from './adminCall';
import { BROWSER_TIME_ZONE } from './browser';
import { useAppUnderTest } from './harness';
import { signInWithCode } from './steps';

const t = useAppUnderTest();

/** "HH:mm" of an instant in Taipei, as the chat room writes it. */
const taipeiClock = (ms: number): string =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Taipei',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(ms));

describe('times in the browser in Asia/Taipei', () => {
  it('a message posted now reads as now in the notifications and in the chat room', async () => {
    const { page, app } = t;
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
      BROWSER_TIME_ZONE,
    );
    const [task] = (await adminCall(app, 'project.task', 'search_read', [], {
      fields: ['name'],
      order: 'create_date desc',
      limit: 1,
    })) as { id: number; name: string }[];
    const text = `剛到現場 ${Date.now()}`;
    const before = Date.now();
    const id = (await adminCall(app, 'project.task', 'message_post', [task.id], {
      body: text,
      message_type: 'comment',
      subtype_xmlid: 'mail.mt_comment',
    })) as number;
    await signInWithCode(app, page);

    // Another person's message: the bell's list says how long ago, in minutes at most.
    await page.goto('/notifications');
    const item = page.getByTestId(`notification-item-${id}`);
    await item.waitFor();
    const age = await item.innerText();
    expect(age).toMatch(/剛剛|\d+分鐘前/);
    expect(age).not.toMatch(/小時前|天前/);

    // The chat room shows it at the clock time of Taipei, and a message sent there as well.
    await page.goto(`/chat/${task.id}`);
    const row = page.getByTestId('message-other').filter({ hasText: text });
    await row.waitFor();
    const shown = await row.innerText();
    const clocks = new Set([taipeiClock(before), taipeiClock(Date.now())]);
    expect([...clocks].some((c) => shown.includes(c))).toBe(true);

    const own = `已處理 ${Date.now()}`;
    const sentAt = Date.now();
    await page.getByTestId('chat-input').fill(own);
    await page.getByTestId('chat-input').press('Enter');
    const ownRow = page.getByTestId('message-own').filter({ hasText: own });
    await ownRow.waitFor();
    const ownClocks = new Set([taipeiClock(sentAt), taipeiClock(Date.now())]);
    const ownShown = await ownRow.innerText();
    expect([...ownClocks].some((c) => ownShown.includes(c))).toBe(true);
  });
});
