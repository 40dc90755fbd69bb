/*
 * Checks that the server counts model calls under a `model.method` key, failed calls included, and
 * reports them at /dev/model-calls unless it runs in normal mode. Each test starts and closes a
 * server of its own, because the expected totals begin at zero.
 */
import { TestServer } from '../test-support';

const counts = async (t: TestServer) => {
  const res = await fetch(`${t.server.url}/dev/model-calls`);
  // A 404 comes as plain text, so the body is parsed only after a 200; res.json() would throw
  // otherwise.
  return { status: res.status, body: res.status === 200 ? await res.json() : undefined };
};

describe('the model-call counter', () => {
  it('counts every model call by model and method, failed ones too', async () => {
    const t = await TestServer.start();
    try {
      expect(await counts(t)).toEqual({ status: 200, body: { total: 0, byMethod: {} } });
      await t.ok('project.task', 'search_read', [[]], { limit: 1 });
      await t.ok('project.task', 'search_count', [[]]);
      await t.kw('project.task', 'message_post', [999_999], { body: 'x' });
      expect(await counts(t)).toEqual({
        status: 200,
        body: {
          total: 3,
          byMethod: {
            'project.task.search_read': 1,
            'project.task.search_count': 1,
            'project.task.message_post': 1,
          },
        },
      });
      expect(t.server.modelCalls().total).toBe(3);
    } finally {
      await t.close();
    }
  });

  it('has no route in normal mode', async () => {
    const t = await TestServer.start({ mode: 'normal', adminPassword: 'normal-mode-secret' });
    try {
      expect((await counts(t)).status).toBe(404);
    } finally {
      await t.close();
    }
  });
});
