/** The model calls and bytes that opening the reports tab costs, on large projects and busy rooms. */
import { screen, waitFor } from 'expo-router/testing-library';

import { ProjectApiServiceImpl } from '@/reports/projects/service';
import { ProjectTaskApiServiceImpl } from '@/reports/tasks/service';
import { addBusyConversation } from '@test/busyConversation';
import { renderApp, signedInUser } from '@test/renderApp';
import { useStandIn, type StandIn } from '@test/standIn';

async function openReports(standIn: StandIn, busyComments: number) {
  const agent = await standIn.signIn();
  const [project] = await new ProjectApiServiceImpl(agent.api).getProjects();
  const tasks = await new ProjectTaskApiServiceImpl(agent.api).getProjectTasks({
    projectId: project.id?.id,
  });
  // One busy conversation on the newest task, more comments than any one read returns.
  const newest = tasks[0].id?.id;
  if (busyComments > 0 && newest !== undefined) {
    addBusyConversation(standIn.server, newest, busyComments);
  }
  const before = standIn.server.modelCalls();
  const bytesBefore = standIn.server.replies().jsonBytes;
  const user = signedInUser(agent.session);
  await renderApp('/report', { signedIn: user, serverUrl: standIn.server.url });
  await screen.findByTestId(`task-card-${tasks[0].id?.id}`, {}, { timeout: 15_000 });
  await waitFor(() => expect(screen.queryByTestId('task-card-skeleton')).toBeNull());
  const after = standIn.server.modelCalls();
  return {
    tasks,
    drawn: screen.getAllByTestId(/^task-card-\d+$/).length,
    calls: after.total - before.total,
    bytes: standIn.server.replies().jsonBytes - bytesBefore,
    diff: (key: string) => (after.byMethod[key] ?? 0) - (before.byMethod[key] ?? 0),
  };
}

describe.each([
  // Ten times the demo data: 1,500 tasks over three projects.
  ['a large project', 10, 0],
  ['a busy conversation', 1, 2_004],
])('opening the reports tab on %s', (_what, scale, busy) => {
  // The busy conversation is written in one call.
  const standIn = useStandIn({ scale, maxCreatesPerCall: 5_000 });

  it('sends at most 3 calls and one per drawn card, the latest comments read in a fixed few', async () => {
    const r = await openReports(standIn, busy);
    expect(r.drawn).toBeGreaterThan(0);
    expect(r.drawn).toBeLessThan(20);
    expect(r.calls).toBeLessThanOrEqual(3 + r.drawn);
    // The project list, the project's tasks and their counts by status, the unread count, and
    // the drawn cards' latest comments: when each task's newest is, then those comments.
    expect(r.diff('project.project.search_read')).toBe(1);
    expect(r.diff('project.task.search_read')).toBe(1);
    expect(r.diff('project.task.read_group')).toBe(1);
    expect(r.diff('mail.message.search_count')).toBe(1);
    expect(r.diff('mail.message.read_group')).toBeGreaterThanOrEqual(1);
    expect(r.diff('mail.message.search_read')).toBe(r.diff('mail.message.read_group'));
  });
});

describe('the reports tab on the demo data', () => {
  const standIn = useStandIn();

  it('is answered in under 150 KB of replies', async () => {
    const r = await openReports(standIn, 0);
    expect(r.bytes).toBeLessThan(150 * 1024);
  });
});
