/*
 * Drives a task's chat room in the browser and compares what the page shows with what the server
 * holds. The first test acts in the page and reads the stored comments back with adminCall; the
 * second posts with adminCall and watches what the page does with the bodies. Both share one
 * server, so the messages of the first test are still stored when the second runs, while each has
 * its own page and must sign in.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { png } from '../server/seed/images';

import { adminCall } from './adminCall';
import { seriousFindings } from './axe';
import { useAppUnderTest, type AppUnderTest } from './harness';
import { OUT_DIR } from './paths';
import { settled } from './settled';
import { closeDialog, dialogTitle, signInWithCode } from './steps';

const t = useAppUnderTest();

interface CommentRow {
  id: number;
  body: string | false;
  attachment_ids: number[];
}

/**
 * Newest first, with the id deciding between comments of the same create_date. A task without
 * comments gives an empty list, so callers that take [0] rely on one being there.
 */
const newestComments = async (app: AppUnderTest, taskId: number, limit = 1) =>
  (await adminCall(app, 'mail.message', 'search_read', [], {
    domain: [
      ['message_type', '=', 'comment'],
      ['model', '=', 'project.task'],
      ['res_id', '=', taskId],
    ],
    fields: ['body', 'attachment_ids'],
    order: 'create_date desc, id desc',
    limit,
  })) as CommentRow[];

/** A task with few comments, so that what the test sends is near the bottom of the room. */
async function quietTask(app: AppUnderTest): Promise<{ id: number; name: string }> {
  // Picks the task created last; its comments are not counted. Both tests get the same task as
  // long as no newer one is created.
  const tasks = (await adminCall(app, 'project.task', 'search_read', [], {
    fields: ['name'],
    order: 'create_date desc',
    limit: 1,
  })) as { id: number; name: string }[];
  return tasks[0];
}

async function openRoom(page: Page, taskId: number): Promise<void> {
  await page.goto(`/chat/${taskId}`);
  await page.getByTestId('chat-input').waitFor();
}

/** The distinct tops of the drawn lines of the one stored message that holds this text. */
async function lineTops(page: Page, text: string): Promise<number[]> {
  const bubble = page.getByText(text, { exact: false }).first();
  await bubble.waitFor();
  return bubble.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // A line can give several rectangles, one per piece of text. Rounding and the Set merge them:
    // tops of 100.2, 100.4 and 120.1 become [100, 120], which is two lines.
    const tops = Array.from(range.getClientRects())
      .filter((r) => r.width > 0)
      .map((r) => Math.round(r.top));
    return [...new Set(tops)];
  });
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(OUT_DIR, `chat-${name}.png`) });

/**
 * Returns once Enter is pressed; the caller waits for the dialog that tells how the send went.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-input').press('Enter');
}

// A picture a person can recognise in the screenshots: a blue and orange split.
const PICTURE = png(96, 64, (x, y) => (x + y < 80 ? [33, 150, 243] : [255, 152, 0]));

describe('the chat room in the browser', () => {
  it('sends a text, a picture through the file chooser, and a failed send again', async () => {
    await signInWithCode(t.app, t.page);
    const task = await quietTask(t.app);
    await openRoom(t.page, task.id);
    await t.page.getByText(task.name).first().waitFor();

    // A text: Shift+Enter starts a new line, Enter sends, the success dialog follows, the server
    // holds it.
    const input = t.page.getByTestId('chat-input');
    await input.fill('水錶已更換');
    await input.press('Shift+Enter');
    // Typed key by key at the caret, because fill would replace the whole value, first line and
    // line break included.
    await input.pressSequentially('請確認');
    expect(await input.inputValue()).toBe('水錶已更換\n請確認');
    await input.press('Enter');
    expect(await dialogTitle(t.page)).toBe('成功');
    await closeDialog(t.page);
    expect(await input.inputValue()).toBe('');
    await t.page.getByText('請確認').first().waitFor();
    // The pattern allows anything between the two lines, since the stored body may hold markup
    // where the break was.
    expect((await newestComments(t.app, task.id))[0].body).toMatch(/水錶已更換[\s\S]*請確認/);
    // Stored, it still reads on two lines: the second line starts below the first.
    expect(await lineTops(t.page, '水錶已更換')).toEqual([expect.any(Number), expect.any(Number)]);
    await shot(t.page, 'text-sent');

    // A picture, chosen in the browser's file chooser, uploaded as it is and shown from its content.
    await t.page.getByLabel('附件').click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = t.page.waitForEvent('filechooser');
    await t.page.getByTestId('chat-pick-photo').click();
    await (await chooser).setFiles({ name: '現場.png', mimeType: 'image/png', buffer: PICTURE });
    expect(await dialogTitle(t.page)).toBe('成功');
    await closeDialog(t.page);
    const [posted] = await newestComments(t.app, task.id);
    expect(posted.body).toContain('已傳送圖片');
    const [attachmentId] = posted.attachment_ids;
    const [stored] = (await adminCall(t.app, 'ir.attachment', 'read', [
      [attachmentId],
      ['datas'],
    ])) as {
      datas: string;
    }[];
    // Compares the decoded bytes, so a picture that was resized or encoded again on the way would
    // fail here.
    expect(Buffer.from(stored.datas, 'base64').equals(PICTURE)).toBe(true);
    const picture = t.page.getByTestId(`attachment-picture-${attachmentId}`);
    await picture.waitFor();
    expect(await picture.locator('img').first().getAttribute('src')).toMatch(
      /^data:image\/png;base64,/,
    );
    await shot(t.page, 'picture-sent');

    // The preview opens on a tap and Escape closes it.
    await picture.click();
    await t.page.getByLabel('關閉', { exact: true }).waitFor();
    await settled(t.page); // the fade-in
    await shot(t.page, 'picture-preview');
    await t.page.keyboard.press('Escape');
    await t.page.getByTestId('picture-preview').waitFor({ state: 'detached' });

    // A send whose request never reaches the server: a failed bubble, sent again by a tap.
    const refuse = async (route: import('playwright-core').Route) => {
      // Aborts just the requests that post a message and lets the others through, so the room
      // itself keeps working. The adminCall check below is not caught by this route, as it does
      // not go through the page.
      if (route.request().postData()?.includes('"message_post"')) await route.abort('failed');
      else await route.continue();
    };
    await t.page.route('**/jsonrpc', refuse);
    await send(t.page, '網路不穩時的訊息');
    expect(await dialogTitle(t.page)).toBe('發送失敗');
    await closeDialog(t.page);
    await t.page.getByTestId('pending-failed').waitFor();
    await shot(t.page, 'send-failed');
    expect((await newestComments(t.app, task.id))[0].body).not.toContain('網路不穩時的訊息');

    // Removed before the retry, or the second send would be aborted too. unroute needs the same
    // function that route was given.
    await t.page.unroute('**/jsonrpc', refuse);
    await t.page.getByTestId('pending-retry').click();
    expect(await dialogTitle(t.page)).toBe('成功');
    await closeDialog(t.page);
    await t.page.getByTestId('pending-failed').waitFor({ state: 'detached' });
    expect((await newestComments(t.app, task.id))[0].body).toContain('網路不穩時的訊息');
    await t.page.getByText('網路不穩時的訊息').waitFor();

    expect(await seriousFindings(t.page)).toEqual([]);
  });

  it('renders hostile bodies as text: no dialog, no navigation, no request, nothing run', async () => {
    const task = await quietTask(t.app);
    // Most bodies would leave a value in window.__pwned if they ran; the data: link would raise an
    // alert instead, which the dialog listener records. The plain words in them, such as 連結一, give
    // the test something to find and click.
    const hostile = [
      '<script>window.__pwned = "script"</script>腳本',
      '<img src=x onerror="window.__pwned = \'img\'">圖片',
      '<img/src=x/onerror=window.__pwned=1>斜線圖片',
      '<svg onload="window.__pwned = \'svg\'"><circle r="5"/></svg>向量',
      '<a href="javascript:window.__pwned=\'a\'">連結一</a>',
      '<a href="JaVaScRiPt:window.__pwned=\'mixed\'">連結二</a>',
      '<a href="jav&#x61;script:window.__pwned=\'entity\'">連結三</a>',
      '<a href="java\tscript:window.__pwned=\'tab\'">連結四</a>',
      '<a href="data:text/html,<script>alert(1)</script>">連結五</a>',
      '<iframe srcdoc="<script>parent.__pwned = \'iframe\'</script>"></iframe>框架',
      '<p style="background:url(javascript:window.__pwned=\'style\')">樣式</p>',
    ];
    for (const body of hostile) {
      await adminCall(t.app, 'project.task', 'message_post', [task.id], {
        body,
        body_is_html: true,
        message_type: 'comment',
        subtype_xmlid: 'mail.mt_comment',
      });
    }

    const dialogs: string[] = [];
    const requests: string[] = [];
    const pages: string[] = [];
    // Listening starts before the room opens, so a dialog raised while the messages are drawn is
    // caught as well. With a listener attached, Playwright leaves the dialog to it, and one not
    // dismissed would block the page.
    t.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // The test's own page exists already, so this list holds just pages opened from here on, such
    // as a link's new tab.
    t.context.on('page', (p) => pages.push(p.url()));
    await signInWithCode(t.app, t.page);
    await openRoom(t.page, task.id);
    await t.page.getByText('連結一').waitFor();
    // Recorded from the moment the messages are drawn, so the list covers the clicks and what
    // follows them.
    t.page.on('request', (r) => requests.push(r.url()));
    const roomUrl = t.page.url();

    for (const link of ['連結一', '連結二', '連結三', '連結四', '連結五']) {
      await t.page.getByText(link, { exact: true }).click();
    }
    await settled(t.page);
    await shot(t.page, 'hostile');

    expect(dialogs).toEqual([]);
    expect(pages).toEqual([]);
    expect(t.page.url()).toBe(roomUrl);
    expect(await t.page.evaluate('window.__pwned')).toBeUndefined();
    // Looks at the elements themselves: one that was built but had no effect yet would pass the
    // checks above. Scripts with a src are left out of the count.
    expect(
      await t.page.locator('script:not([src]), iframe, svg circle, img[src="x"]').count(),
    ).toBe(0);
    // The address x is relative: in the room /chat/12 it resolves to /chat/x on the app's own
    // server. The prefix test alone would let that through, hence the second test on the ending.
    const foreign = requests.filter((u) => !u.startsWith(t.app.url) || /\/x$/.test(u));
    expect(foreign).toEqual([]);
  });
});
