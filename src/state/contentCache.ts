/**
 * Content texts (attachments' base64) by record id for the app's run, bounded in memory: the least
 * recently used entries leave first once the texts held pass the budget. Loads of one id in flight
 * at the same time share one request.
 */
const DEFAULT_BUDGET_CHARS = 32 * 1024 * 1024;

export class ContentCache {
  private readonly entries = new Map<number, string>();
  private readonly pending = new Map<number, Promise<string | undefined>>();
  private held = 0;

  constructor(readonly budgetChars: number = DEFAULT_BUDGET_CHARS) {}

  /** Characters of content held now. */
  get size(): number {
    return this.held;
  }

  peek(id: number): string | undefined {
    return this.entries.get(id);
  }

  /**
   * The cached content, else what `load` gives; only content is kept, so an id whose load failed
   * or gave nothing is asked for again next time.
   */
  get(id: number, load: () => Promise<string | undefined>): Promise<string | undefined> {
    const hit = this.entries.get(id);
    if (hit !== undefined) {
      this.entries.delete(id);
      this.entries.set(id, hit);
      return Promise.resolve(hit);
    }
    const inFlight = this.pending.get(id);
    if (inFlight !== undefined) return inFlight;
    const started = load()
      .then((content) => {
        if (content !== undefined && content !== '') this.put(id, content);
        return content;
      })
      .finally(() => this.pending.delete(id));
    this.pending.set(id, started);
    return started;
  }

  /** Forgets everything (on sign-out: the next user may not see these files). */
  clear(): void {
    this.entries.clear();
    this.pending.clear();
    this.held = 0;
  }

  private put(id: number, content: string): void {
    // Content larger than the whole budget would only push everything else out.
    if (content.length > this.budgetChars) return;
    const old = this.entries.get(id);
    if (old !== undefined) {
      this.entries.delete(id);
      this.held -= old.length;
    }
    this.entries.set(id, content);
    this.held += content.length;
    for (const [oldest, text] of this.entries) {
      if (this.held <= this.budgetChars) break;
      this.entries.delete(oldest);
      this.held -= text.length;
    }
  }
}
