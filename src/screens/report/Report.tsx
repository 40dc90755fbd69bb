/*
 * Loads the chosen project's tasks and status counts and lays them out under a title bar, a search
 * field and a time range picker. The project, status and range come from shared stores written by
 * the child controls, so a change there renders this screen again with a new query key or filter.
 * Range and project decide what is asked of the server; the status and search text narrow the
 * loaded list on the device. One refresh function serves the title bar, the pull-down, the retry
 * button and the return to this screen.
 */
import { focusManager, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { failureText } from '@/errors/failureText';
import { openNotifications } from '@/navigation/detailRoutes';
import { useRefreshOnFocus } from '@/navigation/useRefreshOnFocus';
import { NotificationType } from '@/reports/messages/notificationType';
import { reloadLatestMessages } from '@/reports/messages/queries';
import { useUnreadCount } from '@/reports/messages/unread';
import { agentProjectsNotifierProvider } from '@/reports/projects/queries';
import { ProjectTaskField } from '@/reports/tasks/fields';
import {
  projectTasksNotifierProvider,
  taskStatisticsNotifierProvider,
} from '@/reports/tasks/queries';
import type { ProjectTaskResponse } from '@/reports/tasks/record';
import {
  selectedProjectNotifierProvider,
  selectedStatusNotifierProvider,
} from '@/reports/tasks/reportSelection';
import { filterTasksByStatus } from '@/reports/tasks/taskList';
import { timeRangeFilterNotifierProvider } from '@/state/timeRangeFilter';
import { useSearchedList } from '@/state/useSearchedList';
import { BadgeIconButton } from '@/ui/BadgeIconButton';
import { ContentStateType } from '@/ui/contentStateType';
import { SearchToggle, TimeFilterToggle } from '@/ui/ListFilterToggles';
import { ListSearchField } from '@/ui/ListSearchField';
import { ListTimeRangePicker } from '@/ui/ListTimeRangePicker';
import { QueryView, type QueryViewState } from '@/ui/QueryView';
import { TitleBarRefresh } from '@/ui/TitleBarRefresh';

import { ProgressSection } from './ProgressSection';
import { ProjectSelector } from './ProjectSelector';
import { TaskItem } from './TaskItem';
import { useLatestMessages } from './useLatestMessages';

/**
 * A task without an id is keyed by its position, for example "none-3", so several of them do not
 * clash.
 */
const keyOf = (t: ProjectTaskResponse, i: number) => String(t.id?.id ?? `none-${i}`);
/**
 * One shared empty set stands for "no status chosen".
 */
const NO_STATUS: ReadonlySet<never> = new Set();

/** The reports tab: the tasks of the chosen project with progress, status chips and filters. */
export function Report() {
  const range = timeRangeFilterNotifierProvider.use();
  const project = selectedProjectNotifierProvider.use();
  const status = selectedStatusNotifierProvider.use();
  // The same query options as in ProjectSelector, so both follow one cached list. Here it serves
  // to tell whether there is a project to wait for.
  const projects = useQuery(agentProjectsNotifierProvider(range));
  // Until the first project is chosen the list would be every task: wait for the choice, unless
  // there is no project to choose.
  const noProjectToChoose = projects.isError || projects.data?.length === 0;
  // Shared by the tasks and the statistics, so the figures and the cards describe the same project
  // and range.
  const listKey = { timeRange: range, projectId: project?.id?.id };
  // With three projects loaded and none chosen yet, this is false until the selector's effect
  // stores the first. With an empty or failed project list it is true, and the tasks are read
  // without a project id.
  const enabled = project !== undefined || noProjectToChoose;
  // enabled is spread in last, so it overrides any value the provider's options might carry.
  const tasks = useQuery({ ...projectTasksNotifierProvider(listKey), enabled });
  const statistics = useQuery({ ...taskStatisticsNotifierProvider(listKey), enabled });
  const unreadCount = useUnreadCount();
  // The bell and the cards' latest comments follow whenever the list does.
  const refetchTasks = tasks.refetch;
  // The refetch functions are taken out because they keep their identity between renders, while
  // the query results change. That keeps refresh stable for the hooks and memos that depend on it.
  const refetchStatistics = statistics.refetch;
  const refetchUnread = unreadCount.refetch;
  // The four reloads start together, and the promise resolves when all of them have settled.
  const refresh = useCallback(
    () =>
      Promise.all([refetchTasks(), refetchStatistics(), refetchUnread(), reloadLatestMessages()]),
    [refetchTasks, refetchStatistics, refetchUnread],
  );
  // Any one of the three being stale marks the whole screen as due for a refresh.
  useRefreshOnFocus(refresh, tasks.isStale || statistics.isStale || unreadCount.isStale);
  // Back in front, the app refreshes what is stale, the bell with it; the cards' comments, read
  // once, are asked for again along with the bell.
  const bellStale = useRef(unreadCount.isStale);
  // Updated on every render, so the listener below, which is registered once, reads the current
  // value and not the one from the first render.
  bellStale.current = unreadCount.isStale;
  // subscribe returns its own unsubscribe function, which the effect passes on as its cleanup.
  useEffect(
    () =>
      focusManager.subscribe((inFront) => {
        if (inFront && bellStale.current) void reloadLatestMessages();
      }),
    [],
  );

  // Undefined data stays undefined instead of becoming an empty list, so a load in progress is not
  // shown as "no tasks".
  const byStatus = useMemo(
    () =>
      tasks.data === undefined
        ? undefined
        : filterTasksByStatus(tasks.data, status === undefined ? NO_STATUS : new Set([status])),
    [tasks.data, status],
  );
  // Figures already shown stay when a refresh fails; the list says so.
  const failure = tasks.isError && tasks.data === undefined ? failureText(tasks.error) : undefined;
  // The tasks' failure comes first, then that of the counts. If the tasks fail with nothing to
  // show, the progress section gives that error even when its own counts have arrived.
  const statisticsFailure =
    failure ??
    (statistics.isError && statistics.data === undefined
      ? failureText(statistics.error)
      : undefined);

  // ProgressSection gets the unfiltered counts, so its chips keep their numbers while a status is
  // chosen; TaskList gets the tasks already narrowed by status.
  return (
    <View style={styles.page}>
      <ReportAppBar onRefresh={refresh} refreshing={tasks.isRefetching} />
      <ListSearchField hintText="搜尋通報" />
      <ListTimeRangePicker title="選擇時間" fields={ProjectTaskField.timeRangeFields} />
      <ProgressSection statistics={statistics.data} failure={statisticsFailure} />
      <TaskList
        query={tasks}
        tasks={byStatus}
        refreshing={tasks.isRefetching}
        onRefresh={refresh}
      />
    </View>
  );
}

/**
 * Kept apart from Report and given the refresh as a prop, so the button in the bar reloads the
 * same four things as the pull-down.
 */
function ReportAppBar({
  onRefresh,
  refreshing,
}: {
  onRefresh: () => unknown;
  refreshing: boolean;
}) {
  const theme = useTheme();
  // Counts as 0 until the first answer arrives, which also hides the badge.
  const count = useUnreadCount().data ?? 0;
  return (
    <Appbar.Header>
      <View style={styles.title}>
        <ProjectSelector />
      </View>
      <SearchToggle />
      <TimeFilterToggle />
      <TitleBarRefresh onRefresh={() => void onRefresh()} refreshing={refreshing} />
      <BadgeIconButton
        testID="notification-button"
        tooltip={`訊息通知 (${count} 未讀)`}
        count={count}
        showBadge={count > 0}
        color={theme.colors.onSurfaceVariant}
        notificationType={NotificationType.unread}
        onPress={openNotifications}
      />
    </Appbar.Header>
  );
}

/**
 * query carries the loading and failure state, tasks the rows to draw. They are separate because
 * the rows have been filtered since they were loaded.
 */
interface TaskListProps {
  query: QueryViewState;
  tasks: readonly ProjectTaskResponse[] | undefined;
  refreshing: boolean;
  onRefresh: () => unknown;
}

/** The cards; the search text narrows them here, so a keystroke redraws the list alone. */
function TaskList({ query, tasks: all, refreshing, onRefresh }: TaskListProps) {
  const tasks = useSearchedList(all);
  // Read once here and handed to every card through renderItem.
  const latest = useLatestMessages();
  // Drops the promise, since the callers below have no use for it.
  const refresh = useCallback(() => void onRefresh(), [onRefresh]);
  // Changes with the latest comments alone, so a keystroke does not give the list a new row
  // renderer.
  const renderItem: ListRenderItem<ProjectTaskResponse> = useCallback(
    ({ item }) => <TaskItem task={item} latest={latest} />,
    [latest],
  );
  // One element used twice: QueryView takes it for its own states and the FlatList for the cards.
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={refresh} />,
    [refreshing, refresh],
  );
  // QueryView picks the state and calls the child function with the rows to show. The list draws
  // six cards at first and keeps about one screen above and below the visible one, which bounds
  // how many cards are mounted, and so how many ask for their latest comments.
  return (
    <QueryView
      query={query}
      data={tasks}
      onRetry={refresh}
      empty={ContentStateType.noTasks}
      refreshControl={refreshControl}
      loadingLabel="載入通報中"
    >
      {(shown) => (
        <FlatList
          testID="task-list"
          data={shown}
          keyExtractor={keyOf}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={3}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
          renderItem={renderItem}
        />
      )}
    </QueryView>
  );
}

/**
 * flex: 1 on the title gives the selector the width left over by the bar's buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flex: 1, paddingHorizontal: Space.sm },
  list: { padding: Space.lg, gap: Space.md },
});
