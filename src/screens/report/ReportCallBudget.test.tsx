/** The model calls that opening the reports tab costs on a project of 500 tasks and more. */
import { screen, waitFor } from 'expo-router/testing-library';

import { ProjectApiServiceImpl } from '@/reports/projects/service';
import { ProjectTaskApiServiceImpl } from '@/reports/tasks/service';
import { renderApp, signedInUser } from '@test/renderApp';
import { useStandIn } from '@test/standIn';

describe('opening the reports tab on a large project', () => {
  // Ten times the demo data: 1,500 tasks over three projects.
  const standIn = useStandIn({ scale: 10 });

  it('sends at most 3 calls and one per drawn card, the latest comments read in one batch', async () => {
    const agent = await standIn.signIn();
    const [project] = await new ProjectApiServiceImpl(agent.api).getProjects();
    const tasks = await new ProjectTaskApiServiceImpl(agent.api).getProjectTasks({
      projectId: project.id?.id,
    });
    expect(tasks.length).toBeGreaterThanOrEqual(500);
    const before = standIn.server.modelCalls();
    const user = signedInUser(agent.session);
    await renderApp('/report', { signedIn: user, serverUrl: standIn.server.url });
    await screen.findByTestId(`task-card-${tasks[0].id?.id}`, {}, { timeout: 15_000 });
    await waitFor(() => expect(screen.queryByTestId('task-card-skeleton')).toBeNull());

    const drawn = screen.getAllByTestId(/^task-card-\d+$/).length;
    const after = standIn.server.modelCalls();
    const calls = after.total - before.total;
    const diff = (key: string) => (after.byMethod[key] ?? 0) - (before.byMethod[key] ?? 0);
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(20);
    expect(calls).toBeLessThanOrEqual(3 + drawn);
    // The project list, the project's tasks, the unread comments and one batched latest read.
    expect(diff('project.project.search_read')).toBe(1);
    expect(diff('project.task.search_read')).toBe(1);
    expect(diff('mail.message.search_read')).toBe(2);
    expect(calls).toBe(4);
  });
});
