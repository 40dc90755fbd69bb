import type { Page } from 'playwright-core';

import { adminCall } from './adminCall';
import { seriousFindings } from './axe';
import { useAppUnderTest } from './harness';
import { signInWithCode, waitForPath } from './steps';

const t = useAppUnderTest();

/** A short phone: few rows fit, so a scroll through the list reuses each row many times. */
const SHORT_PHONE = { width: 390, height: 560 };

interface DrawnCard {
  id: number;
  reference: string;
  star: string | null;
  top: number;
  bottom: number;
}

/**
 * The mandate cards of the list, in document order, with where they are drawn: read in one go,
 * so that a row the list reuses meanwhile cannot be read at its old place and its new one.
 */
const drawn = (page: Page): Promise<DrawnCard[]> =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="mandate-list"]');
    return Array.from(list?.querySelectorAll('[data-testid^="mandate-card-"]') ?? []).map((el) => {
      const box = el.getBoundingClientRect();
      const reference = el.querySelector('[data-testid="mandate-reference"]')?.textContent ?? '';
      return {
        id: Number(el.getAttribute('data-testid')?.replace('mandate-card-', '')),
        reference: reference.trim().replace(/^#/, ''),
        star:
          el.querySelector('[data-testid^="mandate-star-"]')?.getAttribute('aria-label') ?? null,
        top: box.top,
        bottom: box.bottom,
      };
    });
  });

/** Jumps the list to an offset at once, as a fling's last frame does. */
const jumpTo = (page: Page, offset: number | 'end') =>
  page.getByTestId('mandate-list').evaluate((el, to) => {
    el.scrollTop = to === 'end' ? el.scrollHeight : to;
  }, offset);

/** Waits until the list's scroll area is covered by cards from its top to its bottom. */
async function covered(page: Page): Promise<DrawnCard[]> {
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="mandate-list"]');
    if (list === null) return false;
    const area = list.getBoundingClientRect();
    const cards = Array.from(list.querySelectorAll('[data-testid^="mandate-card-"]')).map((el) =>
      el.getBoundingClientRect(),
    );
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    const atStart = list.scrollTop === 0;
    return (
      cards.some((c) => c.top <= area.top + (atStart ? 20 : 0)) &&
      cards.some((c) => c.bottom >= area.bottom - (atEnd ? 20 : 0))
    );
  });
  return drawn(page);
}

/** The references the stand-in holds for these mandates. */
async function references(ids: number[]): Promise<Map<number, string>> {
  const rows = (await adminCall(t.app, 'rental.mandate', 'read', [ids], {
    fields: ['name'],
  })) as { id: number; name: string }[];
  return new Map(rows.map((r) => [r.id, r.name]));
}

/** Each card shows its own mandate, the cards follow each other down the page without holes. */
async function expectOwnRecords(cards: DrawnCard[]) {
  const truth = await references(cards.map((c) => c.id));
  expect(cards.map((c) => c.reference)).toEqual(cards.map((c) => truth.get(c.id)));
  expect(new Set(cards.map((c) => c.id)).size).toBe(cards.length);
  // Reading order (what the keyboard and a screen reader follow) is the order on the screen.
  for (let i = 1; i < cards.length; i++) {
    expect(cards[i].top).toBeGreaterThan(cards[i - 1].bottom);
    expect(cards[i].top - cards[i - 1].bottom).toBeLessThan(20);
  }
}

async function openMandates(page: Page) {
  await page.setViewportSize(SHORT_PHONE);
  await signInWithCode(t.app, page);
  await page.getByTestId('tab-2').click();
  await waitForPath(page, '/landlord-mandate');
  return covered(page);
}

describe('a long list in the browser', () => {
  it('draws each card with its own mandate after a jump to the end and back', async () => {
    const { page } = t;
    const atStart = await openMandates(page);
    await expectOwnRecords(atStart);

    await jumpTo(page, 'end');
    const atEnd = await covered(page);
    expect(atEnd.some((c) => atStart.some((s) => s.id === c.id))).toBe(false);
    await expectOwnRecords(atEnd);
    expect(await seriousFindings(page)).toEqual([]);

    // Halfway, then down and up by half a row and more: rows are reused both ways.
    const height = await page.getByTestId('mandate-list').evaluate((el) => el.scrollHeight);
    await jumpTo(page, Math.round(height / 2));
    await expectOwnRecords(await covered(page));
    for (const offset of [0, 47, 94, 141, 188, 329, 470, 611, 423, 282, 235, 141, 47, -94, -235]) {
      await jumpTo(page, Math.round(height / 2) + offset);
      await expectOwnRecords(await covered(page));
    }

    await jumpTo(page, 0);
    const again = await covered(page);
    // The same first rows as at the start (fewer below them after a scroll up).
    const both = Math.min(again.length, atStart.length);
    expect(again.slice(0, both).map((c) => c.id)).toEqual(atStart.slice(0, both).map((c) => c.id));
    await expectOwnRecords(again);
  });

  it('shows the star of the mandate a reused row now holds', async () => {
    const { page } = t;
    const atStart = await openMandates(page);
    const first = atStart[0].id;
    await page.getByTestId(`mandate-star-${first}`).click();
    await page.getByText('追蹤中(1)').waitFor();

    await jumpTo(page, 'end');
    const atEnd = await covered(page);
    expect(atEnd.map((c) => c.star)).toEqual(atEnd.map(() => '加入追蹤'));
    const last = atEnd[atEnd.length - 1].id;
    await page.getByTestId(`mandate-star-${last}`).click();
    await page.getByText('追蹤中(2)').waitFor();

    await jumpTo(page, 0);
    const again = await covered(page);
    expect(again.map((c) => c.star)).toEqual(
      again.map((c) => (c.id === first ? '取消追蹤' : '加入追蹤')),
    );
    await jumpTo(page, 'end');
    const back = await covered(page);
    expect(back.map((c) => c.star)).toEqual(
      back.map((c) => (c.id === last ? '取消追蹤' : '加入追蹤')),
    );
  });

  it('keeps its place and its rows when the list is fetched again', async () => {
    const { page } = t;
    await openMandates(page);
    const height = await page.getByTestId('mandate-list').evaluate((el) => el.scrollHeight);
    await jumpTo(page, Math.round(height / 2));
    const shown = await covered(page);
    const fetched = page.waitForResponse(
      (r) =>
        r.url().endsWith('/jsonrpc') && (r.request().postData() ?? '').includes('rental.mandate'),
    );
    await page.getByTestId('title-refresh').click();
    await fetched;
    await page.getByLabel('重新整理中').waitFor({ state: 'detached' });
    expect(await page.getByTestId('mandate-list').evaluate((el) => el.scrollTop)).toBe(
      Math.round(height / 2),
    );
    const after = await covered(page);
    expect(after.map((c) => c.id)).toEqual(shown.map((c) => c.id));
    await expectOwnRecords(after);
  });
});
