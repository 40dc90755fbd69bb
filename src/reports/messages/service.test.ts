/** @jest-environment node */
import { appFlavor, chooseFlavor } from '@/config/flavor';
import { TimeRange } from '@/records/timeRange';
import { addBusyConversation } from '@test/busyConversation';
import { useStandIn } from '@test/standIn';

import { MessageField } from './fields';
import { MessageApiServiceImpl } from './service';

// The service picks its field list by appFlavor.value.role, so a flavor must be set before a read;
// one that is already set stays.
if (!appFlavor.isSet) appFlavor.value = chooseFlavor();

describe('the message service', () => {
  // One busy conversation is written in one call.
  const standIn = useStandIn({ maxCreatesPerCall: 2_000 });

  it('reads the newest comment of a task', async () => {
    const g = await standIn.signIn();
    const list = await new MessageApiServiceImpl(g.api).getProjectComments(1, undefined, {
      limit: 1,
    });
    // toEqual compares the whole argument object, so an extra argument or a changed order of
    // conditions fails here as well.
    expect(g.lastKwargs()).toEqual({
      context: { bin_size: true },
      domain: [
        ['message_type', '=', 'comment'],
        ['model', '=', 'project.task'],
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
    // With no end date the range adds a single condition. The limit of 1000 is the service's
    // default, as the query names none.
    expect(g.lastKwargs()).toMatchObject({
      domain: [
        ['message_type', '=', 'comment'],
        ['model', '=', 'project.task'],
        ['create_uid', '!=', 7],
        // Local midnight of 1 January in Taipei, in UTC.
        ['create_date', '>=', '1999-12-31 16:00:00'],
      ],
      limit: 1000,
    });
    // every() is true for an empty list, so the length is checked first to give the next line
    // something to prove.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((m) => m.createUid?.id !== 7)).toBe(true);
  });

  // The usual path: a grouped read for each task's newest comment time, then one read of the
  // comments written at those times.
  const LATEST = ['mail.message.read_group', 'mail.message.search_read'];
  // In the busy case at most eight tasks have comments, so the first row read is limited to 8 × 5
  // = 40. The 1,100 comments of task 1 share one second and fill those rows, which leaves other
  // tasks without one. That triggers the second pair of calls: the highest id per task, then the
  // comments with those ids.
  it.each([
    ['quiet conversations', 0, LATEST],
    // Written in one go: all in the same second, more than the ties one read can tell apart.
    ['one busy conversation of more than a page in one second', 1_100, [...LATEST, ...LATEST]],
  ])('reads the latest comment of many tasks, with %s', async (_what, busy, expected) => {
    const g = await standIn.signIn();
    const service = new MessageApiServiceImpl(g.api);
    if (busy > 0) addBusyConversation(standIn.server, 1, busy);
    const ids = [1, 2, 3, 4, 5, 6, 7, 8, 999_999];
    // Counted after sign-in and seeding, so the slice below holds just the calls that
    // getLatestComments makes.
    const before = g.modelCalls().length;
    const latest = await service.getLatestComments(ids);
    const calls = g.modelCalls().slice(before);
    expect(calls.map((c) => `${c.model}.${c.method}`)).toEqual(expected);
    expect(calls[0].args[0]).toEqual([
      ['message_type', '=', 'comment'],
      ['model', '=', 'project.task'],
      ['res_id', 'in', ids],
    ]);
    // The one-task read serves as the reference: both paths must settle on the same comment even
    // when many share a second. For 999,999 both sides are undefined, and the has() check below
    // confirms that the map has no entry for it.
    for (const id of ids) {
      const [one] = await service.getProjectComments(id, undefined, { limit: 1 });
      expect(latest.get(id)?.id).toEqual(one?.id);
    }
    expect(latest.has(999_999)).toBe(false);
    // An empty id list returns an empty map before a request is made.
    expect(await service.getLatestComments([])).toEqual(new Map());
  });

  it('a comment posted now reads as now, and a range ending today holds it', async () => {
    const g = await standIn.signIn();
    const service = new MessageApiServiceImpl(g.api);
    // Taken before the send, so it is a lower bound for the stored time; the upper bound is read
    // from the clock afterwards.
    const before = Date.now();
    await service.sendMessage('現在', 3);
    const [posted] = await service.getProjectComments(3, undefined, { limit: 1 });
    expect(posted.body).toBe('現在');
    // Stored as naive UTC, read back as the instant it was sent (seconds: Odoo drops the rest).
    expect(posted.createDate!.getTime()).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(posted.createDate!.getTime()).toBeLessThanOrEqual(Date.now());
    // Both ends are read from the clock after the post, so the range has to count whole days for
    // the comment to fall inside it reliably.
    const today = new TimeRange({
      timeRangeType: 'create_date',
      startDate: new Date(),
      endDate: new Date(),
    });
    const inRange = await service.getProjectComments(3, today);
    expect(inRange.map((m) => m.id?.id)).toContain(posted.id?.id);
  });

  it("reads only the comments of tasks, not those of records with a task's id", async () => {
    // The agent does the reading under test; the admin session is there to create messages on
    // other models.
    const agent = await standIn.signIn();
    const admin = await standIn.signIn('admin');
    const taskId = 2;
    const created: number[] = [];
    // Each message gets res_id 2, the same number as the task's id, so a domain without the model
    // condition would match all three.
    for (const model of ['res.partner', 'rental.mandate', 'rental.tenant']) {
      created.push(
        (await admin.api.callKw({
          model: 'mail.message',
          method: 'create',
          args: [{ model, res_id: taskId, message_type: 'comment', body: `<p>${model}</p>` }],
          kwargs: {},
        })) as number,
      );
    }
    const service = new MessageApiServiceImpl(agent.api);
    // The three ways comments are read: one task's conversation, the latest per task, and
    // everything not created by the user. They build their domains separately but share the same
    // opening conditions.
    const reads = {
      room: await service.getProjectComments(taskId, undefined),
      card: [...(await service.getLatestComments([taskId])).values()],
      bell: await service.getProjectComments(undefined, undefined, {
        excludeUserId: agent.session.userId,
      }),
    };
    for (const [read, list] of Object.entries(reads)) {
      // The name of the read is part of the compared value, so a failure shows which of the three
      // let a foreign comment in.
      expect({
        read,
        ids: list.map((m) => m.id?.id).filter((id) => created.includes(id ?? 0)),
      }).toEqual({ read, ids: [] });
      // The set must equal exactly one model, so an empty list fails here too instead of passing
      // unnoticed.
      expect({ read, models: [...new Set(list.map((m) => m.model))] }).toEqual({
        read,
        models: ['project.task'],
      });
    }
    expect(reads.room.length).toBeGreaterThan(0);
    expect(reads.card).toHaveLength(1);
  });

  it('posts a comment, and reports a failed post in its own words', async () => {
    const g = await standIn.signIn();
    const service = new MessageApiServiceImpl(g.api);
    await service.sendMessage('<b>粗體</b>', 3);
    // sendMessage makes a single model call, so the last one recorded is the post. The body goes
    // out unchanged.
    expect(g.modelCalls().at(-1)).toEqual({
      model: 'project.task',
      method: 'message_post',
      args: [3],
      kwargs: { body: '<b>粗體</b>', message_type: 'comment', subtype_xmlid: 'mail.mt_comment' },
    });
    const [posted] = await service.getProjectComments(3, undefined, { limit: 1 });
    // The markup comes back escaped, so a body given to sendMessage is treated as plain text: the
    // tags show as characters and don't format anything.
    expect(posted.body).toBe('&lt;b&gt;粗體&lt;/b&gt;');
    // No task has this id, so the call is rejected; the service wraps that error, putting its own
    // prefix before the original text.
    await expect(service.sendMessage('x', 999_999)).rejects.toThrow(
      /^Failed to send message: OdooException/,
    );
  });
});
