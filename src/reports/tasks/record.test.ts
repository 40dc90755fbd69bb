/*
 * Covers a task's way from an Odoo row to the report screen: reading the row, its text and JSON
 * forms, the card time, and the counting and filtering of loaded lists. Tasks are built through
 * fromJson, so the list cases also depend on the status reading tested first. Search in turn
 * depends on the text form, which is why its exact layout is pinned here.
 */
import { RoleType } from '@/config/flavor';
import { BasicID } from '@/records/basicId';

import { formatCardTime } from './cardTime';
import { ProjectTaskField, ProjectTaskStatus } from './fields';
import { ProjectTaskResponse } from './record';
import {
  calculateProgress,
  filterTasksBySearch,
  filterTasksByStatus,
  getStatusStatistics,
  getTaskCountByStatus,
} from './taskList';

const task = (row: Record<string, unknown>) => ProjectTaskResponse.fromJson(row);
/**
 * Undefined leaves the state key out of the row altogether, which gives a task without a status.
 * An unknown text would not do, as it reads as in progress.
 */
const withState = (state: string | undefined, extra: Record<string, unknown> = {}) =>
  task(state === undefined ? extra : { state, ...extra });

describe('task readings', () => {
  // A state is looked up by Odoo value first, then by member name, so '1_done' and 'done' meet in
  // one member. 'draft' matches neither and falls back to in progress, whereas an empty text or
  // null leaves the status empty.
  it.each([
    ['1_done', ProjectTaskStatus.done],
    ['done', ProjectTaskStatus.done],
    ['03_approved', ProjectTaskStatus.approved],
    ['requestChange', ProjectTaskStatus.requestChange],
    ['draft', ProjectTaskStatus.inProgress],
    [false, ProjectTaskStatus.inProgress],
    ['', undefined],
    [null, undefined],
  ])('state %p reads as %s', (state, expected) => {
    // Identity matters, not just equal content: the status filter looks members up in a Set and
    // the statistics use them as Map keys.
    expect(task({ state }).state).toBe(expected);
  });

  it('leaves the status empty without a state key', () => {
    expect(task({}).state).toBeUndefined();
  });

  it('holds a plain id as a relation named after it, and reads tolerant lists', () => {
    // The list mixes forms on purpose: the bare id 3 gets a made-up name, 'x' is dropped without
    // losing its neighbour, and the pair keeps its own name.
    const t = task({ id: 42, tag_ids: [3, 'x'], user_ids: [[7, '王小明']], active: false });
    expect(t.id).toEqual(new BasicID(42, 'ID 42'));
    expect(t.tagIds).toEqual([new BasicID(3, 'ID 3')]);
    expect(t.userIds).toEqual([new BasicID(7, '王小明')]);
    expect(t.active).toBe(false);
    expect(task({}).active).toBeUndefined();
  });

  it('writes the full text form in record order', () => {
    const t = task({
      id: 5,
      name: '漏水',
      create_date: '2024-03-01 09:30:00',
      state: '1_done',
      tag_ids: [1, 2],
    });
    // A relation's text ends in a line break, so the comma after it starts a new line. Empty
    // fields are written as null, which keeps their labels searchable.
    expect(t.toString()).toBe(
      'ProjectTaskResponse(\n  id: BasicID(\n  id: 5,\n  name: ID 5)\n' +
        ',\n  name: 漏水,\n  description: null,\n  createDate: 2024-03-01 09:30:00.000' +
        ',\n  writeDate: null,\n  dateDeadline: null,\n  stageId: null' +
        ',\n  state: ProjectTaskStatus.done,\n  priority: null,\n  projectId: null,\n  userIds: null' +
        ',\n  partnerId: null' +
        ',\n  tagIds: [BasicID(\n  id: 1,\n  name: ID 1)\n, BasicID(\n  id: 2,\n  name: ID 2)\n]' +
        ',\n  milestoneId: null,\n  parentId: null,\n  active: null,\n  companyId: null' +
        ',\n  activityIds: null,\n  attachmentIds: null)\n',
    );
  });

  it('gives the reverse map under the Odoo keys', () => {
    const json = task({ id: 5, state: '1_done', project_id: [2, '房客通報'] }).toJson();
    // toMatchObject checks just the listed keys. The null for create_date shows that a field
    // missing from the row is still written.
    expect(json).toMatchObject({
      id: { id: 5, name: 'ID 5' },
      state: '1_done',
      project_id: { id: 2, name: '房客通報' },
      create_date: null,
    });
  });

  it('asks the role field lists of the catalogue', () => {
    // The table has 19 fields, and parentId is marked UNASKED, which leaves 18. Adding a field
    // that agents ask for changes this number.
    expect(ProjectTaskField.agentFields).toHaveLength(18);
    expect(ProjectTaskField.getFieldsByRole(RoleType.landlord)).not.toContain('activity_ids');
    expect(ProjectTaskField.timeRangeFields.map((f) => f.label)).toEqual([
      '建立時間',
      '更新時間',
      '截止日期',
    ]);
  });
});

describe('formatCardTime', () => {
  // Midnight is the hardest moment for the day logic: a time ten minutes earlier already belongs
  // to yesterday.
  const now = new Date(2024, 2, 10, 0, 0, 0);
  // Calendar days are compared before elapsed ones. 6 days 23 hours truncates to 6 and stays a day
  // count, while exactly 7 exceeds 6 and turns into a date. March 8, 09:05 is two dates back but
  // 38 h 55 min ago, which truncates to 1.
  it.each([
    ['earlier today', new Date(2024, 2, 10, 0, 0, 0), '00:00'],
    ['yesterday late, minutes ago', new Date(2024, 2, 9, 23, 50), '昨天 23:50'],
    ['6 days 23 hours ago', new Date(now.getTime() - (6 * 24 + 23) * 3_600_000), '6天前'],
    ['exactly 7 days ago', new Date(2024, 2, 3, 0, 0), '3/3 00:00'],
    ['two calendar days back', new Date(2024, 2, 8, 9, 5), '1天前'],
  ])('%s', (_case, time, expected) => {
    expect(formatCardTime(time, now)).toBe(expected);
  });
});

describe('task list operations', () => {
  const list = [
    ...['1_done', '1_done', '1_done', '03_approved'].map((s) => withState(s)),
    ...['01_in_progress', '01_in_progress', '1_canceled', '1_canceled'].map((s) => withState(s)),
  ];

  it('counts every status in table order and the progress over tasks with a status', () => {
    const stats = getStatusStatistics(list);
    expect([...stats].map(([s, n]) => [s.member, n])).toEqual([
      ['inProgress', 2],
      ['done', 3],
      ['cancelled', 2],
      ['requestChange', 0],
      ['approved', 1],
    ]);
    // Three done and one approved out of eight tasks: 4 / 8 = 0.5. Cancelled tasks stay in the
    // total.
    expect(calculateProgress(list)).toBe(0.5);
    expect(getTaskCountByStatus(list, ProjectTaskStatus.cancelled)).toBe(2);
  });

  it.each([
    ['an empty list', []],
    ['tasks without a status', [withState(undefined), withState(undefined)]],
  ])('gives progress 0 for %s', (_case, tasks) => {
    // Both lists count to a total of 0, which is caught before the division; 0 / 0 would give NaN.
    expect(calculateProgress(tasks)).toBe(0);
  });

  it('filters by a set of statuses in list order; an empty set keeps the list', () => {
    expect(filterTasksByStatus(list, new Set([ProjectTaskStatus.requestChange]))).toEqual([]);
    // The very same array comes back, so an unset filter does not look like a changed list to code
    // comparing references.
    expect(filterTasksByStatus(list, new Set())).toBe(list);
    expect(
      filterTasksByStatus([withState(undefined), ...list], new Set([ProjectTaskStatus.approved])),
    ).toEqual([list[3]]);
  });

  it('searches the text forms, labels included', () => {
    const named = [
      withState('1_done', { name: 'Leak' }),
      withState('01_in_progress', { name: 'x' }),
    ];
    // The match comes from the state's text, ProjectTaskStatus.done, not from the task's name, and
    // both sides are lower-cased.
    expect(filterTasksBySearch(named, 'DONE')).toEqual([named[0]]);
    expect(filterTasksBySearch(named, 'leak')).toEqual([named[0]]);
    expect(filterTasksBySearch(named, 'name')).toEqual(named);
    // Field lines in the text form are indented by two spaces, so this query would match both
    // tasks even if taken literally.
    expect(filterTasksBySearch(named, '  ')).toEqual(named);
    expect(filterTasksBySearch(named, '')).toBe(named);
  });
});
