/*
 * Pins the report rules with worked cases: progress text and colour, project icon and name, and
 * the order of the time options. Project rows are plain objects passed through
 * ProjectResponse.fromJson, so they use the row's own keys, such as label_tasks.
 */
import { Swatch } from '@/config/palette';
import { ProjectResponse } from '@/reports/projects/record';
import { ProjectTaskField } from '@/reports/tasks/fields';

import { progressColor, progressPercent, projectIcon, projectName } from './reportRules';

const project = (row: Record<string, unknown>) => ProjectResponse.fromJson(row);

// The text is rounded but the colour is chosen from the raw value: 0.499 gives 49.9 and shows 50%,
// yet it is below 0.5 and stays red.
describe('the progress figure', () => {
  it.each([
    [0, '0%', Swatch.red],
    [0.75, '75%', Swatch.orange],
    [0.8, '80%', Swatch.green],
    [0.625, '63%', Swatch.orange],
    [0.5, '50%', Swatch.orange],
    [0.499, '50%', Swatch.red],
    [1, '100%', Swatch.green],
  ])('%p shows %p', (progress, text, colour) => {
    expect(progressPercent(progress)).toBe(text);
    expect(progressColor(progress)).toBe(colour);
  });
});

describe('the project icon', () => {
  it.each([
    [{ name: '房東通報' }, 'home-city'],
    [{ name: 'Tenant reports' }, 'account-outline'],
    [{ name: '一般', label_tasks: '代理事項' }, 'office-building'],
    [{ name: 'DEVELOPMENT' }, 'crane'],
    // The first rule that either text hits decides, the label included.
    [{ name: '開發', label_tasks: '房客' }, 'account-outline'],
    [{ name: '其他' }, 'folder'],
    [{}, 'folder'],
  ])('%p has %p', (row, icon) => {
    expect(projectIcon(project(row))).toBe(icon);
  });

  it('is a folder without a project', () => {
    expect(projectIcon(undefined)).toBe('folder');
  });
});

// An empty name is passed over like a missing one, so the label or the fallback is used.
it.each([
  [{ name: 'A', label_tasks: 'B' }, 'A'],
  [{ name: '', label_tasks: 'B' }, 'B'],
  [{}, '未命名專案'],
])('the project %p is named %p', (row, name) => {
  expect(projectName(project(row), '未命名專案')).toBe(name);
});

it('offers the time options in order, each selecting its date field', () => {
  expect(ProjectTaskField.timeRangeFields.map((f) => [f.label, f.odooName])).toEqual([
    ['建立時間', 'create_date'],
    ['更新時間', 'write_date'],
    ['截止日期', 'date_deadline'],
  ]);
});
