/*
 * Checks which parameters make two report queries share one cache entry, and how the status
 * selection and the access counts keep their state. The key cases build two keys from the query
 * modules and compare their hashes, since react-query finds an entry by the hash of its key and
 * not by object identity. The store cases drive module-level singletons, so what one case leaves
 * in them is visible to later ones in this file.
 */
import { hashKey } from '@tanstack/react-query';

import { TimeRange } from '@/records/timeRange';
import { RESET_DELAY_MS } from '@/state/observedStore';

import { agentMessageKeys, tenantMessageKeys } from './messages/queries';
import { projectKeys } from './projects/queries';
import { ProjectTaskStatus } from './tasks/fields';
import { taskKeys } from './tasks/queries';
import { selectedStatusNotifierProvider } from './tasks/reportSelection';
import { taskPerformanceProvider } from './tasks/taskPerformance';

/**
 * Builds a fresh range per call, so two equal ranges can match by content alone. Months count from
 * zero: 2 is March.
 */
const march = (type: string) =>
  new TimeRange({
    timeRangeType: type,
    startDate: new Date(2024, 2, 1),
    endDate: new Date(2024, 2, 31),
  });

describe('report holder keys', () => {
  const same = (a: readonly unknown[], b: readonly unknown[]) => hashKey(a) === hashKey(b);

  // The list key writes an omitted parameter as null instead of dropping it. That keeps { id: 7 }
  // and { taskId: 7 } apart: the first hashes id 7 with taskId null, the second id null with
  // taskId 7.
  it.each([
    [
      'equal ranges and project',
      taskKeys.list({ timeRange: march('create_date'), projectId: 1 }),
      taskKeys.list({ timeRange: march('create_date'), projectId: 1 }),
      true,
    ],
    [
      'another date field',
      taskKeys.list({ timeRange: march('create_date') }),
      taskKeys.list({ timeRange: march('write_date') }),
      false,
    ],
    ['another project', taskKeys.list({ projectId: 1 }), taskKeys.list({ projectId: 2 }), false],
    ['a project against none', taskKeys.list({ projectId: 1 }), taskKeys.list({}), false],
    [
      'a parent id against a task id',
      taskKeys.list({ id: 7 }),
      taskKeys.list({ taskId: 7 }),
      false,
    ],
    [
      'project lists of equal ranges',
      projectKeys.agent(march('date')),
      projectKeys.agent(march('date')),
      true,
    ],
    [
      'project lists of other ranges',
      projectKeys.agent(TimeRange.empty),
      projectKeys.agent(march('date')),
      false,
    ],
    ['the same cards', agentMessageKeys.latest([1, 2]), agentMessageKeys.latest([1, 2]), true],
    ['other cards', agentMessageKeys.latest([1, 2]), agentMessageKeys.latest([1, 3]), false],
    ['unread of another user', tenantMessageKeys.list(7), tenantMessageKeys.list(8), false],
  ])('%s: one entry %p', (_case, a, b, expected) => {
    expect(same(a, b)).toBe(expected);
  });

  it('keeps the latest comments of cards under the root a send reloads', () => {
    // Invalidation in react-query matches keys by prefix, so the first element of the card key
    // must equal the whole root for a reload of the root to reach it.
    expect(agentMessageKeys.latest([1]).slice(0, 1)).toEqual([...agentMessageKeys.root]);
  });
});

describe('the report selections and access counts', () => {
  // Fake timers are switched on inside a case; restoring them here keeps a failed assertion from
  // leaving them on for the next one.
  afterEach(() => jest.useRealTimers());

  it('forgets the chosen status once nothing has observed it for a moment', () => {
    jest.useFakeTimers();
    const release = selectedStatusNotifierProvider.observe();
    selectedStatusNotifierProvider.set(ProjectTaskStatus.done);
    release();
    // Stops one millisecond short of the delay, so the pair of checks fixes the reset at exactly
    // RESET_DELAY_MS after the release, neither earlier nor later.
    jest.advanceTimersByTime(RESET_DELAY_MS - 1);
    expect(selectedStatusNotifierProvider.get()).toBe(ProjectTaskStatus.done);
    jest.advanceTimersByTime(1);
    expect(selectedStatusNotifierProvider.get()).toBeUndefined();
  });

  it('counts the accesses of one task under its own id only', () => {
    for (let i = 0; i < 3; i++) {
      taskPerformanceProvider.recordProviderAccess(7, 'taskPendingMessagesProvider');
    }
    taskPerformanceProvider.recordProviderAccess(7, 'agentMessageNotifierProvider');
    expect(taskPerformanceProvider.countsOf(7)).toEqual({
      taskPendingMessagesProvider: 3,
      agentMessageNotifierProvider: 1,
    });
    // A task without recorded accesses gives an empty object, not undefined, so callers can list
    // its counts without a check.
    expect(taskPerformanceProvider.countsOf(8)).toEqual({});
  });
});
