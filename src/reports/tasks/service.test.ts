/** @jest-environment node */
import { appFlavor, chooseFlavor } from '@/config/flavor';
import { TimeRange } from '@/records/timeRange';
import { MessageApiServiceImpl } from '@/reports/messages/service';
import { useStandIn } from '@test/standIn';

import { ProjectTaskField } from './fields';
import { ProjectTaskApiServiceImpl } from './service';

// The flavor is assigned just when nothing has set it yet. This must run before FIELDS below,
// which reads the role while the module loads.
if (!appFlavor.isSet) appFlavor.value = chooseFlavor();

const FIELDS = ProjectTaskField.getFieldsByRole(appFlavor.value.role);

describe('the task service', () => {
  const standIn = useStandIn();

  it('reads the tasks of a project and an id, newest first, with the conditions in order', async () => {
    const g = await standIn.signIn();
    // A century-wide range keeps the sample task inside it while still producing both time
    // conditions.
    const range = new TimeRange({
      timeRangeType: 'create_date',
      startDate: new Date(2000, 0, 1),
      endDate: new Date(2100, 0, 1),
    });
    const tasks = await new ProjectTaskApiServiceImpl(g.api).getProjectTasks({
      projectId: 1,
      taskId: 1,
      timeRange: range,
    });
    // The bounds hold in a UTC+8 zone: local midnight on 2000-01-01 is 16:00 UTC the day before,
    // and the end runs to 23:59:59 local time on its day, which is 15:59:59 UTC. A flavor with its
    // own project id overrides the requested one, so the project condition also needs a flavor
    // that has none or has 1.
    expect(g.lastKwargs()).toEqual({
      context: { bin_size: true },
      domain: [
        ['create_date', '>=', '1999-12-31 16:00:00'],
        ['create_date', '<=', '2100-01-01 15:59:59'],
        ['project_id', '=', 1],
        ['id', '=', 1],
      ],
      fields: FIELDS,
      limit: 1000,
      order: 'create_date desc',
    });
    expect(tasks.map((t) => t.id?.id)).toEqual([1]);
    expect(tasks[0].projectId?.id).toBe(1);
    expect(tasks[0].state).toBeDefined();
  });

  // Both bounds are needed for a condition, and the type must name one of the task table's time
  // fields: create_date, write_date or date_deadline. A range failing either is ignored without an
  // error.
  it.each([
    [
      'a range without an end',
      new TimeRange({ timeRangeType: 'create_date', startDate: new Date() }),
    ],
    [
      'a range on another field',
      new TimeRange({ timeRangeType: 'date_start', startDate: new Date(), endDate: new Date() }),
    ],
  ])('adds no time conditions for %s', async (_case, timeRange) => {
    const g = await standIn.signIn();
    await new ProjectTaskApiServiceImpl(g.api).getProjectTasks({ parentId: 7, timeRange });
    // The parent condition standing alone proves that the range added nothing, not even one half
    // of it.
    expect(g.lastKwargs().domain).toEqual([['parent_id', '=', 7]]);
  });

  it('posts a comment without an attachment key when there are none, and it is read back', async () => {
    const g = await standIn.signIn();
    const id = await new ProjectTaskApiServiceImpl(g.api).postTaskMessage([], '今天到場', 2);
    // Checked before the comments are read back, because that read would become the last recorded
    // call. The empty attachment list leaves no attachment_ids key in kwargs.
    expect(g.modelCalls().at(-1)).toEqual({
      model: 'project.task',
      method: 'message_post',
      args: [2],
      kwargs: { body: '今天到場', message_type: 'comment', subtype_xmlid: 'mail.mt_comment' },
    });
    // With a limit of 1, this finds the new message because the newest comment comes first.
    const [latest] = await new MessageApiServiceImpl(g.api).getProjectComments(2, undefined, {
      limit: 1,
    });
    expect(latest.id?.id).toBe(id);
    expect(latest.body).toContain('今天到場');
    expect(latest.createUid?.id).toBe(g.session.userId);
  });

  it('counts the open tasks of the agent, and every open task without one', async () => {
    const g = await standIn.signIn();
    const service = new ProjectTaskApiServiceImpl(g.api);
    const mine = await service.countOpenTasks(g.session.userId);
    // The user condition precedes the state condition, and the closed states follow the order of
    // CLOSED_TASK_STATES, so reordering that list breaks this check.
    expect(g.modelCalls().at(-1)).toEqual({
      model: 'project.task',
      method: 'search_count',
      args: [
        [
          ['user_ids', 'in', [g.session.userId]],
          ['state', 'not in', ['1_done', '03_approved', '1_canceled']],
        ],
      ],
      kwargs: { context: { bin_size: true } },
    });
    // The expected counts are rebuilt from the loaded list. That list stops at 1000 tasks while
    // the server count does not, so the comparison needs sample data within that limit.
    const all = await service.getProjectTasks();
    // A task without a status falls back to '' and so counts as open.
    const open = all.filter(
      (t) => !['done', 'approved', 'cancelled'].includes(t.state?.member ?? ''),
    );
    expect(mine).toBe(open.filter((t) => t.userIds?.some((u) => u.id === g.session.userId)).length);
    // Guards against an empty match, where 0 equal to 0 would prove nothing.
    expect(mine).toBeGreaterThan(0);
    expect(await service.countOpenTasks(undefined)).toBe(open.length);
  });

  it('fails with the server error for a task that does not exist', async () => {
    const g = await standIn.signIn();
    // The server's error has to reach the caller as a rejection; postTaskMessage does not turn it
    // into an id or an empty result.
    await expect(
      new ProjectTaskApiServiceImpl(g.api).postTaskMessage([], 'x', 999_999),
    ).rejects.toMatchObject({ name: 'OdooException' });
  });
});
