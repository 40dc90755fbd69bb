export enum RoleType {
  landlord = 'landlord',
  tenant = 'tenant',
  agent = 'agent',
}

enum EnvConfig {
  dev = 'dev',
  prod = 'prod',
}

export interface FlavorInfo {
  readonly name: FlavorName;
  readonly envFile: string;
  readonly role: RoleType;
  readonly env: EnvConfig;
  readonly projectId: number | null;
  readonly title: string;
}

export type FlavorName =
  'landlorddev' | 'landlordprod' | 'tenantdev' | 'tenantprod' | 'agentdev' | 'agentprod';

const flavor = (
  name: FlavorName,
  role: RoleType,
  env: EnvConfig,
  projectId: number | null,
  title: string,
): FlavorInfo =>
  Object.freeze({ name, envFile: `assets/.env.${name}`, role, env, projectId, title });

/** The flavors in table order; start-up scans them in this order. */
export const Flavor = Object.freeze({
  landlorddev: flavor(
    'landlorddev',
    RoleType.landlord,
    EnvConfig.dev,
    1,
    'Tarvo Landlord Manager (Dev)',
  ),
  landlordprod: flavor(
    'landlordprod',
    RoleType.landlord,
    EnvConfig.prod,
    1,
    'Tarvo Landlord Manager',
  ),
  tenantdev: flavor('tenantdev', RoleType.tenant, EnvConfig.dev, 2, 'Tarvo Tenant Assistant (Dev)'),
  tenantprod: flavor('tenantprod', RoleType.tenant, EnvConfig.prod, 2, 'Tarvo Tenant Assistant'),
  agentdev: flavor('agentdev', RoleType.agent, EnvConfig.dev, null, 'Tarvo Agent (Dev)'),
  agentprod: flavor('agentprod', RoleType.agent, EnvConfig.prod, null, 'Tarvo Agent'),
});

export const flavorValues: readonly FlavorInfo[] = Object.values(Flavor);

let current: FlavorInfo | undefined;

/** The current flavor: written once at start-up, read everywhere after. */
export const appFlavor = {
  get value(): FlavorInfo {
    if (current === undefined) throw new Error('appFlavor is read before it was set');
    return current;
  },
  set value(next: FlavorInfo) {
    if (current !== undefined) throw new Error('appFlavor is already set and cannot change');
    current = next;
  },
  get isSet(): boolean {
    return current !== undefined;
  },
};

/** This build always runs the agent production flavor. */
export function chooseFlavor(): FlavorInfo {
  const chosen = flavorValues.find((f) => f.name === 'agentprod');
  if (chosen === undefined) throw new Error('agentprod flavor is missing');
  return chosen;
}

/** The application title of the current flavor. */
export function title(): string {
  return appFlavor.value.title;
}

/** Test seam: start-up runs once per process, tests run it many times. */
export function resetAppFlavorForTests(): void {
  current = undefined;
}
