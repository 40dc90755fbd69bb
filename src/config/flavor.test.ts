/*
 * Checks the flavor table and the holder of the current flavor. The holder is module state that
 * accepts one write per process, so the tests share it and each must leave it unset for the next.
 */
import {
  appFlavor,
  chooseFlavor,
  Flavor,
  flavorValues,
  resetAppFlavorForTests,
  RoleType,
  title,
} from './flavor';

describe('flavors', () => {
  afterEach(() => resetAppFlavorForTests());

  it.each([
    ['landlorddev', RoleType.landlord, 1, 'Tarvo Landlord Manager (Dev)'],
    ['landlordprod', RoleType.landlord, 1, 'Tarvo Landlord Manager'],
    ['tenantdev', RoleType.tenant, 2, 'Tarvo Tenant Assistant (Dev)'],
    ['tenantprod', RoleType.tenant, 2, 'Tarvo Tenant Assistant'],
    ['agentdev', RoleType.agent, null, 'Tarvo Agent (Dev)'],
    ['agentprod', RoleType.agent, null, 'Tarvo Agent'],
  ])('%s is role %s, project %s, titled %s', (name, role, projectId, expectedTitle) => {
    // The table rows widen the name to string, so the cast is needed to index Flavor.
    const f = Flavor[name as keyof typeof Flavor];
    expect(f).toMatchObject({
      role,
      projectId,
      title: expectedTitle,
      envFile: `assets/.env.${name}`,
    });
  });

  it('keeps the table order', () => {
    expect(flavorValues.map((f) => f.name)).toEqual([
      'landlorddev',
      'landlordprod',
      'tenantdev',
      'tenantprod',
      'agentdev',
      'agentprod',
    ]);
  });

  it('start-up chooses the agent production flavor', () => {
    appFlavor.value = chooseFlavor();
    expect(title()).toBe('Tarvo Agent');
    expect(appFlavor.value.role).toBe(RoleType.agent);
    expect(appFlavor.value.projectId).toBeNull();
  });

  it('is write-once and cannot be read before it is set', () => {
    // Throws only because the reset after the previous test emptied the holder.
    expect(() => appFlavor.value).toThrow(/appFlavor/);
    appFlavor.value = Flavor.agentprod;
    // The setter throws before it assigns, so the refused write leaves agentprod in place.
    expect(() => {
      appFlavor.value = Flavor.agentdev;
    }).toThrow(/appFlavor/);
    expect(appFlavor.value).toBe(Flavor.agentprod);
  });
});
