/** The reports tab against the stand-in: the first project, its figures, chips, search and the way on. */
import { focusManager } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { FRESH_MS } from '@/config/queryClient';
import { MessageApiServiceImpl } from '@/reports/messages/service';
import { ProjectApiServiceImpl } from '@/reports/projects/service';
import { ProjectTaskStatus } from '@/reports/tasks/fields';
import { ProjectTaskApiServiceImpl } from '@/reports/tasks/service';
import { calculateProgress, getTaskCountByStatus } from '@/reports/tasks/taskList';
import { renderApp, signedInUser } from '@test/renderApp';
import { useStandIn } from '@test/standIn';

import { progressPercent } from './reportRules';

describe('the reports tab', () => {
  const standIn = useStandIn();

  // Reads the expected projects, tasks and unread comments through the app's own services, then
  // opens the tab as the same agent. The tests compare the screen with these values instead of
  // fixed figures.
  async function openReports() {
    const agent = await standIn.signIn();
    const [project] = await new ProjectApiServiceImpl(agent.api).getProjects();
    const tasks = await new ProjectTaskApiServiceImpl(agent.api).getProjectTasks({
      projectId: project.id?.id,
    });
    // Leaves out the agent's own comments; the length of this list is the count expected on the
    // bell.
    const unread = await new MessageApiServiceImpl(agent.api).getProjectComments(
      undefined,
      undefined,
      { excludeUserId: agent.session.userId },
    );
    // Taken after the reads above and before the app is rendered, so those reads do not count
    // towards the tab's calls.
    const before = standIn.server.modelCalls().total;
    // A method that has not been called yet has no entry, hence the 0.
    const reads = (key: string) => standIn.server.modelCalls().byMethod[key] ?? 0;
    const listReadsBefore = reads('project.task.search_read') + reads('project.task.read_group');
    const user = signedInUser(agent.session);
    const app = await renderApp('/report', { signedIn: user, serverUrl: standIn.server.url });
    // The first card shows that the project was chosen and its tasks have loaded; other requests
    // may still be under way.
    await screen.findByTestId(`task-card-${tasks[0].id?.id}`, {}, { timeout: 10_000 });
    return {
      app,
      project,
      tasks,
      unread,
      // A function, not a number, so that waitFor can ask again while calls are still arriving.
      calls: () => standIn.server.modelCalls().total - before,
      /** Reads of the task list and its counts since the tab opened. */
      listReads: () =>
        reads('project.task.search_read') + reads('project.task.read_group') - listReadsBefore,
    };
  }

  it('chooses the first project and shows its progress, status counts and latest messages', async () => {
    const { project, tasks, unread, calls } = await openReports();
    expect(screen.getByTestId('project-selector')).toHaveTextContent(
      new RegExp(project.name ?? ''),
    );
    // Worked out from the task list read beforehand, while the screen uses the server's grouped
    // counts, so this also checks that the two agree.
    expect(screen.getByTestId('progress-percent')).toHaveTextContent(
      progressPercent(calculateProgress(tasks)),
    );
    // The pattern is anchored at both ends: with an expected count of 1, a chip that shows 12 does
    // not pass.
    for (const status of ProjectTaskStatus.members) {
      expect(screen.getByTestId(`status-chip-${status.member}`)).toHaveTextContent(
        new RegExp(`^${status.label}${getTaskCountByStatus(tasks, status)}$`),
      );
    }
    // The bell's count is its own request: it may land after the cards.
    expect(await screen.findByLabelText(`訊息通知 (${unread.length} 未讀)`)).toBeTruthy();
    // Projects, the project's tasks and their counts, the unread count, and the drawn cards'
    // latest comments in two.
    await waitFor(() => expect(screen.queryByTestId('task-card-skeleton')).toBeNull());
    // Waits for the sixth call because requests can finish after the cards are drawn.
    await waitFor(() => expect(calls()).toBe(6));
  });

  it('narrows by a status chip and by the search text without asking the server again', async () => {
    const { tasks, calls, listReads } = await openReports();
    // Lets the opening calls settle first, so that the count of list reads below is that of a
    // finished load.
    await waitFor(() => expect(calls()).toBe(6));
    // One search_read for the tasks and one read_group for their counts.
    expect(listReads()).toBe(2);
    const done = tasks.filter((t) => t.state === ProjectTaskStatus.done);
    // Any task in another state will do: its card has to vanish once the chip is pressed.
    const other = tasks.find((t) => t.state !== ProjectTaskStatus.done);

    await fireEvent.press(screen.getByTestId('status-chip-done'));
    await waitFor(() => expect(screen.queryByTestId(`task-card-${other?.id?.id}`)).toBeNull());
    expect(screen.getByTestId(`task-card-${done[0].id?.id}`)).toBeTruthy();
    // The counts stay those of the whole list.
    expect(screen.getByTestId('status-chip-inProgress')).toHaveTextContent(
      new RegExp(`${getTaskCountByStatus(tasks, ProjectTaskStatus.inProgress)}$`),
    );
    // A second press clears the status, so the search below starts from the unfiltered list.
    await fireEvent.press(screen.getByTestId('status-chip-done'));

    await fireEvent.press(screen.getByTestId('toggle-search'));
    // Text that matches no task, so the empty state must appear.
    await fireEvent.changeText(screen.getByTestId('search-field'), 'no such words at all');
    expect(await screen.findByText('暫無任務')).toBeTruthy();
    // Hiding the bar drops the text: the list is whole again.
    await fireEvent.press(screen.getByTestId('toggle-search'));
    expect(await screen.findByTestId(`task-card-${tasks[0].id?.id}`)).toBeTruthy();
    // Cards drawn for the first time may ask for their latest comments; the list is not read again.
    expect(listReads()).toBe(2);
  });

  it("follows others' new comments on a refresh: the bell's count and the card's latest", async () => {
    const { tasks, unread } = await openReports();
    const id = tasks[0].id!.id;
    // The first read of the latest comments must be over before the new one is sent; otherwise the
    // card could show it without any refresh.
    await waitFor(() => expect(screen.queryByTestId('task-card-skeleton')).toBeNull());
    // Sent as a different user, since the agent's own comments are not counted as unread.
    const other = await standIn.signIn('admin');
    await new MessageApiServiceImpl(other.api).sendMessage('冷氣已更換新品', id);

    // The list's pull-down, as a phone gives it.
    const list = screen.getByTestId('task-list');
    // Calls the handler held by the list's refresh control directly. The async act lets the
    // updates it starts reach the screen.
    await act(async () => list.props.refreshControl.props.onRefresh());
    // The new comment raises the count by exactly one.
    expect(
      await screen.findByLabelText(`訊息通知 (${unread.length + 1} 未讀)`, {}, { timeout: 10_000 }),
    ).toBeTruthy();
    // Searched inside the one card, so the same text elsewhere on the screen would not satisfy it.
    expect(
      await within(screen.getByTestId(`task-card-${id}`)).findByText(/冷氣已更換新品/),
    ).toBeTruthy();
  });

  it("follows others' new comments when the app comes back to the front", async () => {
    const { tasks, unread } = await openReports();
    const id = tasks[0].id!.id;
    // As in the pull-down test, the first comments must have loaded, so that a new one can come
    // from the return to the front alone.
    await waitFor(() => expect(screen.queryByTestId('task-card-skeleton')).toBeNull());
    const other = await standIn.signIn('admin');
    await new MessageApiServiceImpl(other.api).sendMessage('門鎖已換新', id);

    try {
      // Away long enough for what is shown to be old.
      await act(async () => {
        // Out of focus first, so that setting true later is a real change that the listeners hear.
        focusManager.setFocused(false);
        // Moves the test clock by the full freshness period; with less, the data would still be
        // fresh and the return would ask for nothing.
        await jest.advanceTimersByTimeAsync(FRESH_MS);
        focusManager.setFocused(true);
      });
      expect(
        await screen.findByLabelText(
          `訊息通知 (${unread.length + 1} 未讀)`,
          {},
          { timeout: 10_000 },
        ),
      ).toBeTruthy();
      expect(
        await within(screen.getByTestId(`task-card-${id}`)).findByText(/門鎖已換新/),
      ).toBeTruthy();
    } finally {
      // Hands focus detection back to the default. The manager is shared by the whole module, so a
      // forced value would leak into later tests; finally does this even when an expectation
      // fails.
      focusManager.setFocused(undefined);
    }
  });

  it('opens a card in its chat room and the bell in the notification page', async () => {
    const { app, tasks } = await openReports();
    const id = tasks[0].id?.id;
    // The card's button carries the press, so it is looked up inside the card.
    await fireEvent.press(within(screen.getByTestId(`task-card-${id}`)).getByRole('button'));
    await waitFor(() => expect(app.getPathname()).toBe(`/chat/${id}`));
    await act(() => router.back());
    // The report must be in front again before its bell is looked for.
    await waitFor(() => expect(app.getPathname()).toBe('/report'));
    await fireEvent.press(await screen.findByTestId('notification-button'));
    await waitFor(() => expect(app.getPathname()).toBe('/notifications'));
  });

  // Does not use openReports, because it needs the second project and a task of that project to
  // look for.
  it('switches to another project from the selector', async () => {
    const agent = await standIn.signIn();
    const projects = await new ProjectApiServiceImpl(agent.api).getProjects();
    const second = projects[1];
    // The first task of the second project; its card appears once that project's own list has been
    // read.
    const [firstOfSecond] = await new ProjectTaskApiServiceImpl(agent.api).getProjectTasks({
      projectId: second.id?.id,
    });
    const user = signedInUser(agent.session);
    await renderApp('/report', { signedIn: user, serverUrl: standIn.server.url });
    // The long wait is for the project list: the selector has this test id after loading, not
    // while it loads.
    await fireEvent.press(await screen.findByTestId('project-selector', {}, { timeout: 10_000 }));
    await fireEvent.press(await screen.findByTestId(`project-option-${second.id?.id}`));
    expect(
      await screen.findByTestId(`task-card-${firstOfSecond.id?.id}`, {}, { timeout: 10_000 }),
    ).toBeTruthy();
    // The title follows the choice too, which shows that the selector and the list read the same
    // project.
    expect(
      within(screen.getByTestId('project-selector')).getByText(second.name ?? ''),
    ).toBeTruthy();
  });
});
