/*
 * Checks the project record's own value rules by passing hand-made rows through fromJson and
 * comparing the members. The cases centre on flags, relations and relation lists, where malformed
 * input must end in a defined result and not an error.
 */
import { BasicID } from '@/records/basicId';

import { ProjectResponse } from './record';

const project = (row: Record<string, unknown>) => ProjectResponse.fromJson(row);

describe('project readings', () => {
  it.each([
    [undefined, false],
    [false, false],
    ['true', true],
    [true, true],
    [1, false],
  ])('a flag of %p is %p and never empty', (active, expected) => {
    // The undefined case leaves the key out of the row altogether, as in a reply that lacks the
    // field.
    expect(project(active === undefined ? {} : { active }).active).toBe(expected);
  });

  // In the last case the list starts with a pair, so entries are judged singly: [4] is too short
  // and ['x', 'y'] has no numeric id, and both drop, while the bare 9 is kept as "ID 9".
  it.each([
    ['ids with a text among them', [3, 'x'], undefined],
    ['ids', [3, 5], [new BasicID(3, 'ID 3'), new BasicID(5, 'ID 5')]],
    ['an empty list', [], undefined],
    [
      'pairs, a bare id, a short and a broken pair',
      [[1, 'A'], 9, [4], ['x', 'y'], [2, 'B']],
      [new BasicID(1, 'A'), new BasicID(9, 'ID 9'), new BasicID(2, 'B')],
    ],
  ])('a tag list of %s', (_case, tag_ids, expected) => {
    expect(project({ tag_ids }).tagIds).toEqual(expected);
  });

  it('reads the record, with the unrequested keys when present', () => {
    const p = project({
      id: 3,
      name: '房東通報',
      company_id: [1, 'Tarvo'],
      date_start: '2024-01-01',
      task_count: 12,
      task_completion_percentage: 0.25,
      update_count: 2,
      is_favorite: true,
    });
    expect(p).toMatchObject({
      id: new BasicID(3, 'ID 3'),
      name: '房東通報',
      companyId: new BasicID(1, 'Tarvo'),
      dateStart: new Date(2024, 0, 1),
      taskCount: 12,
      taskCompletionPercentage: 0.25,
      updateCount: 2,
      isFavorite: true,
      ratingActive: false,
    });
    // A date without a time is read as local midnight and written back without a zone.
    expect(p.toJson()).toMatchObject({
      id: { id: 3, name: 'ID 3' },
      date_start: '2024-01-01T00:00:00.000',
    });
  });

  it('gives a relation that breaks the pair rule as empty', () => {
    expect(project({ user_id: ['x', 'y'] }).userId).toBeUndefined();
  });
});
