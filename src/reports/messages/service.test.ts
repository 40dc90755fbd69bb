/** @jest-environment node */
import { appFlavor, chooseFlavor } from '@/config/flavor';
import { TimeRange } from '@/records/timeRange';
import { useStandIn } from '@test/standIn';

import { MessageField } from './fields';
import { MessageApiServiceImpl } from './service';

if (!appFlavor.isSet) appFlavor.value = chooseFlavor();

describe('the message service', () => {
  const standIn = useStandIn();

  it('reads the newest comment of a task', async () => {
    const g = await standIn.signIn();
    const list = await new MessageApiServiceImpl(g.api).getProjectComments(1, undefined, {
      limit: 1,
    });
    expect(g.lastKwargs()).toEqual({
      context: { bin_size: true },
      domain: [
        ['message_type', '=', 'comment'],
        ['res_id', '=', 1],
      ],
      fields: MessageField.getFieldsByRole(appFlavor.value.role),
      limit: 1,
      order: 'create_date desc',
    });
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ resId: 1, messageType: { member: 'comment' } });
  });

  it('leaves out the user and adds only the start of a half-open range', async () => {
    const g = await standIn.signIn();
    const range = new TimeRange({ timeRangeType: 'create_date', startDate: new Date(2000, 0, 1) });
    const list = await new MessageApiServiceImpl(g.api).getProjectComments(undefined, range, {
      excludeUserId: 7,
    });
    expect(g.lastKwargs()).toMatchObject({
      domain: [
        ['message_type', '=', 'comment'],
        ['create_uid', '!=', 7],
        ['create_date', '>=', '2000-01-01T00:00:00.000'],
      ],
      limit: 1000,
    });
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((m) => m.createUid?.id !== 7)).toBe(true);
  });

  const LATEST = ['mail.message.read_group', 'mail.message.search_read'];
  it.each([
    ['quiet conversations', 0, LATEST],
    // Written in one go: all in the same second, more than the ties one read can tell apart.
    ['one busy conversation of more than a page in one second', 1_100, [...LATEST, ...LATEST]],
  ])('reads the latest comment of many tasks, with %s', async (_what, busy, expected) => {
    const g = await standIn.signIn();
    const service = new MessageApiServiceImpl(g.api);
    if (busy > 0) {
      const old = Array.from({ length: busy }, (_, i) => ({
        body: `<p>留言 ${i}</p>`,
        message_type: 'comment',
        model: 'project.task',
        res_id: 1,
      }));
      await g.api.callKw({ model: 'mail.message', method: 'create', args: [old] });
    }
    const ids = [1, 2, 3, 4, 5, 6, 7, 8, 999_999];
    const before = g.modelCalls().length;
    const latest = await service.getLatestComments(ids);
    const calls = g.modelCalls().slice(before);
    expect(calls.map((c) => `${c.model}.${c.method}`)).toEqual(expected);
    for (const id of ids) {
      const [one] = await service.getProjectComments(id, undefined, { limit: 1 });
      expect(latest.get(id)?.id).toEqual(one?.id);
    }
    expect(latest.has(999_999)).toBe(false);
    expect(await service.getLatestComments([])).toEqual(new Map());
  });

  it('posts a comment, and reports a failed post in its own words', async () => {
    const g = await standIn.signIn();
    const service = new MessageApiServiceImpl(g.api);
    await service.sendMessage('<b>粗體</b>', 3);
    expect(g.modelCalls().at(-1)).toEqual({
      model: 'project.task',
      method: 'message_post',
      args: [3],
      kwargs: { body: '<b>粗體</b>', message_type: 'comment', subtype_xmlid: 'mail.mt_comment' },
    });
    const [posted] = await service.getProjectComments(3, undefined, { limit: 1 });
    expect(posted.body).toBe('&lt;b&gt;粗體&lt;/b&gt;');
    await expect(service.sendMessage('x', 999_999)).rejects.toThrow(
      /^Failed to send message: OdooException/,
    );
  });
});
