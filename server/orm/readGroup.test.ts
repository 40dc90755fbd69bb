/*
 * Runs read_group through a test server against one project with five tasks, and checks the group
 * values, count keys, aggregates, ordering and refusals. The tasks are created once and only read
 * afterwards, so the tests do not depend on each other's order.
 */
import { TestServer } from '../test-support';

type Group = Record<string, unknown>;

describe('read_group as Odoo 17 answers it', () => {
  let t: TestServer;
  let project: number;
  beforeAll(async () => {
    t = await TestServer.start();
    project = await t.ok<number>('project.project', 'create', [{ name: '分組專案' }]);
    // Three done, one in progress and one canceled; the expected counts below follow from this
    // list.
    const states = ['1_done', '1_done', '01_in_progress', '1_canceled', '1_done'];
    for (const [i, state] of states.entries()) {
      await t.ok('project.task', 'create', [{ name: `任務 ${i}`, project_id: project, state }]);
    }
  });
  afterAll(() => t.close());

  it('counts each state of a project, groups in value order, the count under <field>_count', async () => {
    const groups = await t.ok<Group[]>('project.task', 'read_group', [
      [['project_id', '=', project]],
      ['state'],
      ['state'],
    ]);
    // Groups sort by the raw stored text, so `01_in_progress` comes first.
    expect(groups.map((g) => [g.state, g.state_count])).toEqual([
      ['01_in_progress', 1],
      ['1_canceled', 1],
      ['1_done', 3],
    ]);
    // One group condition and one non-empty caller domain make two operands, hence a single `&` in
    // front.
    expect(groups[0].__domain).toEqual([
      '&',
      ['state', '=', '01_in_progress'],
      ['project_id', '=', project],
    ]);
  });

  it.each([
    ['field:fn', ['id:max'], 'id'],
    ['alias:fn(field)', ['newest:max(id)'], 'newest'],
  ])('takes aggregates written as %s', async (_form, fields, key) => {
    const [group] = await t.ok<Group[]>('project.task', 'read_group', [
      [['project_id', '=', project]],
      fields,
      ['project_id'],
    ]);
    // The expected maximum comes from a separate search, so no id is hard-coded.
    const ids = await t.ok<number[]>('project.task', 'search', [[['project_id', '=', project]]]);
    expect(group[key]).toBe(Math.max(...ids));
    // A many2one group is the pair of id and name.
    expect(group.project_id).toEqual([project, '分組專案']);
    expect(group.project_id_count).toBe(5);
  });

  it('counts under __count when not lazy, and orders by a count', async () => {
    const groups = await t.ok<Group[]>(
      'project.task',
      'read_group',
      [[['project_id', '=', project]], ['state'], ['state']],
      { lazy: false, orderby: '__count desc' },
    );
    // toMatchObject ignores the other keys of the group, such as `__domain`.
    expect(groups[0]).toMatchObject({ state: '1_done', __count: 3 });
  });

  // Arguments are positional, so the order text sits sixth, after offset 0 and limit null.
  // `id:drop_table` is well formed as a measure and fails at the function lookup instead.
  it.each([
    ['an unknown field', [[], ['state'], ['nope']], 'builtins.ValueError'],
    ['an unknown function', [[], ['id:drop_table'], ['state']], 'builtins.ValueError'],
    ['a computed field', [[], [], ['display_name']], 'builtins.ValueError'],
    [
      'an order by something else',
      [[], [], ['state'], 0, null, 'name; drop'],
      'builtins.ValueError',
    ],
  ])('refuses %s', async (_what, args, name) => {
    const reply = await t.kw('project.task', 'read_group', args);
    expect(reply.body.error?.data.name).toBe(name);
  });
});
