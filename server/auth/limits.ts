// Per-client limits of the sign-in endpoints, kept in memory like Odoo's own login cooldown.

/**
 * Odoo's login cooldown: after `after` failed sign-ins a client is refused for `seconds`. A try is
 * counted as failed before it is checked (`reserve`), so tries sent in parallel are limited like
 * tries sent one after another; a try that then succeeds gives back only its own count.
 */
export class LoginCooldown {
  private readonly failures = new Map<string, { count: number; last: number }>();

  constructor(
    private readonly now: () => Date,
    private readonly settings: { after: number; seconds: number },
  ) {}

  /** True while the client must wait; its tries are refused without being checked. */
  blocked(client: string): boolean {
    const entry = this.failures.get(client);
    if (!entry || this.settings.after <= 0) return false;
    return (
      entry.count >= this.settings.after &&
      this.now().getTime() - entry.last < this.settings.seconds * 1000
    );
  }

  /** Counts a try as failed before it is checked; false when the client must wait instead. */
  reserve(client: string): boolean {
    if (this.blocked(client)) return false;
    this.failed(client);
    return true;
  }

  /** A reserved try that succeeded: its count is given back, earlier failures stay. */
  release(client: string): void {
    const entry = this.failures.get(client);
    if (entry) entry.count = Math.max(0, entry.count - 1);
  }

  failed(client: string): void {
    const t = this.now().getTime();
    const entry = this.failures.get(client);
    // A failure after a full cooldown period starts a new count, as in Odoo.
    const count = entry && t - entry.last < this.settings.seconds * 1000 ? entry.count + 1 : 1;
    this.failures.delete(client);
    this.failures.set(client, { count, last: t });
    // Oldest entries go first when the table grows (insertion order).
    if (this.failures.size > 100_000) this.failures.delete(this.failures.keys().next().value!);
  }
}

const HOUR_MS = 3_600_000;

/** At most `perClient` and `overall` events in any hour. */
export class HourlyCap {
  private readonly byClient = new Map<string, number[]>();
  private all: number[] = [];

  constructor(
    private readonly now: () => Date,
    private readonly settings: { perClient: number; overall: number },
  ) {}

  private recent(list: number[] | undefined): number[] {
    const t = this.now().getTime();
    return (list ?? []).filter((at) => t - at < HOUR_MS);
  }

  /** False when the client or everyone together has reached the cap of the last hour. */
  allowed(client: string): boolean {
    this.all = this.recent(this.all);
    return (
      this.recent(this.byClient.get(client)).length < this.settings.perClient &&
      this.all.length < this.settings.overall
    );
  }

  /** Counts one event of the client; towards the overall cap only when `overall` is set. */
  count(client: string, overall = true): void {
    const t = this.now().getTime();
    const mine = this.recent(this.byClient.get(client));
    mine.push(t);
    if (overall) this.all.push(t);
    // Re-inserted so the oldest clients come first when the table is trimmed.
    this.byClient.delete(client);
    this.byClient.set(client, mine);
    if (this.byClient.size > 100_000) this.byClient.delete(this.byClient.keys().next().value!);
  }
}
