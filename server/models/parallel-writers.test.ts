/*
 * Posts and creates messages in bulk against one running server and checks that no two share a
 * record id or a message_id. The server is shared by both tests and closed after them, so the
 * total is compared with a count taken beforehand, not with a fixed number.
 */
import { TestServer } from '../test-support';

let t: TestServer;
beforeAll(async () => {
  t = await TestServer.start();
});
afterAll(() => t.close());

const WRITERS = 20;
const EACH = 25;

describe('parallel writers', () => {
  it(`stores every message of ${WRITERS} clients posting at once, with unique ids`, async () => {
    const before = await t.ok<number>('mail.message', 'search_count', [[]]);
    // Each writer awaits its own posts one by one while the writers run side by side, so up to 20
    // posts are in flight and 20 * 25 = 500 ids come back.
    const ids = (
      await Promise.all(
        Array.from({ length: WRITERS }, async (_, w) => {
          const mine: number[] = [];
          for (let i = 0; i < EACH; i++) {
            mine.push(
              await t.ok<number>('project.task', 'message_post', [1], {
                body: `writer ${w} message ${i}`,
                message_type: 'comment',
              }),
            );
          }
          return mine;
        }),
      )
    ).flat();
    expect(new Set(ids).size).toBe(WRITERS * EACH);
    expect(await t.ok<number>('mail.message', 'search_count', [[]])).toBe(before + WRITERS * EACH);
    const rows = await t.ok<{ message_id: string; body: string }[]>('mail.message', 'read', [
      ids,
      ['message_id', 'body'],
    ]);
    expect(new Set(rows.map((r) => r.message_id)).size).toBe(ids.length);
    // Every body holds its own pair of w and i, so a repeated body would mean that one post took
    // over another's text.
    expect(new Set(rows.map((r) => r.body)).size).toBe(ids.length);
  });

  it('gives messages created directly a unique Message-Id too', async () => {
    const ids = await t.ok<number[]>('mail.message', 'create', [
      Array.from({ length: 50 }, () => ({ body: 'x', model: 'project.task', res_id: 1 })),
    ]);
    const rows = await t.ok<{ message_id: string }[]>('mail.message', 'read', [
      ids,
      ['message_id'],
    ]);
    expect(new Set(rows.map((r) => r.message_id)).size).toBe(50);
  });
});
