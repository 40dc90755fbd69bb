/*
 * Goes through the screens behind the sign-in with the keyboard: reports, notifications, a chat
 * room, rentals and a tenant, development and a property. A test signs in and loads its page
 * through `open`, has the resting screen photographed and judged by `shotAndAxe`, then clicks an
 * empty spot and compares the Tab stops with the expected reading order. The focus is state
 * carried from step to step: a walk leaves it on its last stop, and the key pressed next acts
 * there. Record ids are read from the test ids on the page, so the tests hold no fixed record
 * numbers.
 */
import type { Page } from 'playwright-core';

import { seriousFindings } from './axe';
import { useAppUnderTest } from './harness';
import { settled } from './settled';
import { dialogTitle, focusedTestId, signInWithCode, tabTo, waitForPath } from './steps';
import { WIDE } from './viewports';

const t = useAppUnderTest();

/** The test ids of the next `n` Tab stops, with a check that each one draws a focus ring. */
async function tabStops(page: Page, n: number): Promise<(string | null)[]> {
  const ids: (string | null)[] = [];
  for (let i = 0; i < n; i++) {
    await page.keyboard.press('Tab');
    // Id and outline are read in one call, so both belong to the same element. When the focus has
    // left the page's controls, the active element is the body, which has no outline by default,
    // so walking past the last stop ends in the error below.
    const { id, ring } = await page.evaluate(() => {
      const el = document.activeElement;
      return {
        id: el?.getAttribute('data-testid') ?? null,
        ring: el === null ? 'none' : getComputedStyle(el).outlineStyle,
      };
    });
    if (ring === 'none') throw new Error(`no focus ring on ${id ?? 'an unnamed stop'}`);
    // A stop that has a ring but no test id goes in as null and is left to the caller's
    // comparison.
    ids.push(id);
  }
  return ids;
}

/** Signs the demo agent in, opens the page and waits for an element whose test id starts so. */
async function open(page: Page, path: string, ready: string): Promise<void> {
  await signInWithCode(t.app, page);
  await page.goto(path);
  // The prefix stands for ids that end in a record number. It can match many elements, and
  // `waitFor` refuses a locator with more than one match, hence `first()`.
  await page.locator(`[data-testid^="${ready}"]`).first().waitFor();
}

/** Settled (the tab bar's spring, fades), mouse away: photographed and judged by axe-core. */
async function shotAndAxe(page: Page, name: string): Promise<string[]> {
  // Moved before the wait, so that a fade set off by leaving a hovered element is over too.
  await page.mouse.move(0, 0);
  await settled(page);
  await page.screenshot({ path: `e2e/.out/keyboard-${name}.png` });
  // The findings are returned, not thrown: the caller compares them with an empty list, and a
  // failure then names them, with the picture already written.
  return seriousFindings(page);
}

/** Keyboard walks start at the top of the page, as after a click on an empty spot. */
const fromTop = (page: Page) => page.locator('body').click({ position: { x: 5, y: 5 } });

/**
 * Polls until the focus arrives and fails at the timeout. The id is passed as an argument because
 * the function runs in the browser and cannot see variables of the test.
 */
const waitForFocus = (page: Page, testId: string) =>
  page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testId);

beforeEach(() => t.page.setViewportSize(WIDE));

describe('every screen with the keyboard alone, on a wide window', () => {
  it('reports: title bar, chips and cards in reading order; the project menu, search and bell', async () => {
    const { page } = t;
    await open(page, '/report', 'task-card-');
    // `task-card-skeleton` starts with `task-card-` as well, so `open` may return while the
    // placeholder is still up.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="task-card-skeleton"]') === null,
    );
    expect(await shotAndAxe(page, 'reports')).toEqual([]);

    await fromTop(page);
    expect(await tabStops(page, 7)).toEqual([
      'project-selector',
      'toggle-search',
      'toggle-time-range',
      'title-refresh',
      'notification-button',
      'status-chip-inProgress',
      'status-chip-done',
    ]);

    // A chip takes Space, and again to let go.
    await page.keyboard.press('Space');
    expect(await page.getByTestId('status-chip-done').getAttribute('aria-checked')).toBe('true');
    await page.keyboard.press('Space');
    expect(await page.getByTestId('status-chip-done').getAttribute('aria-checked')).toBe('false');

    // The project menu opens with Enter and Escape closes it, the focus back on the selector.
    await fromTop(page);
    await tabTo(page, 'project-selector');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid^="project-option-"]').first().waitFor();
    await page.keyboard.press('Escape');
    // The locator is looked up afresh, so `first()` being detached means that no option is left.
    await page.locator('[data-testid^="project-option-"]').first().waitFor({ state: 'detached' });
    expect(await focusedTestId(page)).toBe('project-selector');

    // The search field is the next stop after the title bar; typing narrows the cards.
    await tabTo(page, 'toggle-search');
    await page.keyboard.press('Space');
    await tabTo(page, 'search-field');
    await page.keyboard.type('漏水');
    // `every` is true for an empty list; the length check keeps a list with no cards from passing
    // as a narrowed one.
    await page.waitForFunction(() => {
      const cards = Array.from(document.querySelectorAll('[data-testid^="task-card-"]'));
      return cards.length > 0 && cards.every((c) => (c as HTMLElement).innerText.includes('漏水'));
    });
    // The time range toggle comes before the search field in Tab order, so the walk restarts from
    // the top.
    await fromTop(page);
    await tabTo(page, 'toggle-time-range');
    await page.keyboard.press('Enter');
    await page.getByTestId('time-range-display').waitFor();
    expect(await shotAndAxe(page, 'reports-filters')).toEqual([]);

    // A card opens its chat room with Enter; the bell opens the notifications.
    const card = page.locator('[data-testid^="task-card-"]').first();
    // Read before Enter leaves the list: `task-card-57` gives `57`, and the room is then expected
    // at /chat/57.
    const taskId = String(await card.getAttribute('data-testid')).replace('task-card-', '');
    // A report card's one stop is its header.
    await tabTo(page, 'task-header', 20);
    await page.keyboard.press('Enter');
    await waitForPath(page, `/chat/${taskId}`);
    await page.goBack();
    await waitForPath(page, '/report');
    await page.getByTestId('notification-button').waitFor();
    await fromTop(page);
    await tabTo(page, 'notification-button');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/notifications');
  });

  it('notifications: back first, then the items; Enter opens a conversation', async () => {
    const { page } = t;
    await open(page, '/notifications', 'notification-item-');
    expect(await shotAndAxe(page, 'notifications')).toEqual([]);
    await fromTop(page);
    // The third stop is the first item, and the focus stays on it for the Enter below.
    const [back, refresh, first] = await tabStops(page, 3);
    expect([back, refresh]).toEqual(['icon-button', 'title-refresh']);
    expect(first).toMatch(/^notification-item-\d+$/);
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => /^\/chat\/\d+$/.test(url.pathname));
  });

  it('a chat room: Enter sends, Shift+Enter breaks the line; a picture preview closes with Escape', async () => {
    const { page } = t;
    await open(page, '/notifications', 'notification-item-');
    // A conversation that holds a picture.
    await page
      .locator('[data-testid^="notification-item-"]', { hasText: '已傳送圖片' })
      .first()
      .click();
    await page.getByTestId('chat-input').waitFor();
    const picture = page.locator('[data-testid^="attachment-picture-"]').last();
    await picture.waitFor();
    expect(await shotAndAxe(page, 'chat-room')).toEqual([]);

    // The id is fixed as a string because `last()` is looked up again at each use, and a newer
    // picture would change its answer. The walk and the check of the returned focus need the same
    // one.
    const pictureId = String(await picture.getAttribute('data-testid'));
    await fromTop(page);
    await tabTo(page, pictureId, 80);
    await page.keyboard.press('Enter');
    await page.getByTestId('picture-preview').waitFor();
    expect(await shotAndAxe(page, 'picture-preview')).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByTestId('picture-preview').waitFor({ state: 'detached' });
    expect(await focusedTestId(page)).toBe(pictureId);

    await tabTo(page, 'chat-input', 80);
    await page.keyboard.type('鑰匙已交給管理員');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('明早取回');
    expect(await page.getByTestId('chat-input').inputValue()).toBe('鑰匙已交給管理員\n明早取回');
    await page.keyboard.press('Enter');
    expect(await dialogTitle(page)).toBe('成功');
    // Escape is sent once the dialog holds the focus, not while it may still be in the input.
    await waitForFocus(page, 'dialog-button');
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog-card').waitFor({ state: 'detached' });
    expect(await page.getByTestId('chat-input').inputValue()).toBe('');
    await page.getByText('明早取回').first().waitFor();
  });

  it('rentals and a tenant: chips, cards and stars, then the readings tabs and rows', async () => {
    const { page } = t;
    await open(page, '/tenant-rental', 'tenant-open-');
    expect(await shotAndAxe(page, 'rentals')).toEqual([]);
    await fromTop(page);
    expect(await tabStops(page, 6)).toEqual([
      'toggle-search',
      'toggle-time-range',
      'title-refresh',
      'page-tabs-0',
      'page-tabs-1',
      'chip-合約狀態-all',
    ]);
    await tabTo(page, 'chip-合約狀態-active');
    await page.keyboard.press('Space');
    expect(await page.getByTestId('chip-合約狀態-active').getAttribute('aria-checked')).toBe(
      'true',
    );
    const card = page.locator('[data-testid^="tenant-open-"]').first();
    const cardId = String(await card.getAttribute('data-testid'));
    // `tenant-open-12` gives `12`, which names both the star beside the card and the path
    // /tenant/12.
    const id = cardId.replace('tenant-open-', '');
    // The card, then its star: one stop each.
    await tabTo(page, cardId, 20);
    expect(await tabStops(page, 1)).toEqual([`tenant-star-${id}`]);
    // The focus is on the star now; one step back makes Enter open the tenant and not toggle the
    // star.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await waitForPath(page, `/tenant/${id}`);

    const viewer = page.getByTestId('meter-reading-viewer');
    await viewer.waitFor();
    await tabTo(page, 'reading-tab-water', 60);
    await page.keyboard.press('Enter');
    expect(await viewer.getByTestId('reading-tab-water').getAttribute('aria-selected')).toBe(
      'true',
    );
    // `reading-tab-water` shares the `reading-` prefix; asking for `aria-expanded` as well picks
    // out a row that unfolds. The attribute is matched whatever its value, so the locator still
    // finds the row once it is open.
    const row = viewer.locator('[data-testid^="reading-"][aria-expanded]').first();
    const rowId = String(await row.getAttribute('data-testid'));
    await tabTo(page, rowId, 10);
    await page.keyboard.press('Space');
    expect(await row.getAttribute('aria-expanded')).toBe('true');
    await viewer.getByText('計費期間').waitFor();
    expect(await shotAndAxe(page, 'tenant-detail')).toEqual([]);
  });

  it("development and a property: chips and cards, the owner's contact closes with Escape", async () => {
    const { page } = t;
    await open(page, '/development-list', 'property-open-');
    expect(await shotAndAxe(page, 'development')).toEqual([]);
    await fromTop(page);
    expect(await tabStops(page, 5)).toEqual([
      'toggle-search',
      'title-refresh',
      'page-tabs-0',
      'page-tabs-1',
      'page-tabs-2',
    ]);
    await tabTo(page, 'chip-物件類型-house');
    await page.keyboard.press('Enter');
    expect(await page.getByTestId('chip-物件類型-house').getAttribute('aria-checked')).toBe('true');
    const card = page.locator('[data-testid^="property-open-"]').first();
    const cardId = String(await card.getAttribute('data-testid'));
    await tabTo(page, cardId, 20);
    await page.keyboard.press('Space');
    await waitForPath(page, `/property/${cardId.replace('property-open-', '')}`);
    // The path can change before the content is drawn, so the picture waits for the card.
    await page.getByTestId('property-status-card').waitFor();
    expect(await shotAndAxe(page, 'property-detail')).toEqual([]);

    await tabTo(page, 'property-owner', 40);
    await page.keyboard.press('Enter');
    await page.getByTestId('contact-dialog').waitFor();
    expect(await shotAndAxe(page, 'property-contact')).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByTestId('contact-dialog').waitFor({ state: 'detached' });
    // Once the modal's fade-out is over.
    await waitForFocus(page, 'property-owner');
  });
});
