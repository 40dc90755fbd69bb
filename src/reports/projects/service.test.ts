/** @jest-environment node */
import { appFlavor, chooseFlavor } from '@/config/flavor';
import { TimeRange } from '@/records/timeRange';
import { useStandIn } from '@test/standIn';

import { ProjectField } from './fields';
import { ProjectApiServiceImpl } from './service';

// getFieldsByRole needs the flavor's role, both in the service and in the expectation below.
if (!appFlavor.isSet) appFlavor.value = chooseFlavor();

describe('the project service', () => {
  const standIn = useStandIn();

  it('reads every project without a range', async () => {
    const g = await standIn.signIn();
    const projects = await new ProjectApiServiceImpl(g.api).getProjects();
    // Without a range the domain is empty, so nothing but the limit of 1000 bounds the result. The
    // exact comparison also shows that no order is sent.
    expect(g.lastKwargs()).toEqual({
      context: { bin_size: true },
      domain: [],
      fields: ProjectField.getFieldsByRole(appFlavor.value.role),
      limit: 1000,
    });
    expect(projects.length).toBeGreaterThanOrEqual(3);
    expect(projects[0]).toMatchObject({ active: true, name: expect.any(String) });
    expect(projects[0].taskCount).toBeGreaterThan(0);
  });

  it('narrows by a range on a project date', async () => {
    const g = await standIn.signIn();
    const range = new TimeRange({
      timeRangeType: 'date',
      startDate: new Date(2000, 0, 1),
      endDate: new Date(2001, 0, 1),
    });
    expect(await new ProjectApiServiceImpl(g.api).getProjects(range)).toEqual([]);
    // The project's date has no time part, so the bounds go out as plain local days, both
    // inclusive, with no shift to UTC. The empty result above thus comes from these two
    // conditions.
    expect(g.lastKwargs().domain).toEqual([
      ['date', '>=', '2000-01-01'],
      ['date', '<=', '2001-01-01'],
    ]);
  });
});
