import type { Writer } from './writer';

/** Numbers the automatic-billing contracts behind mandates ("MC-…") and leases ("TC-…"). */
export class ContractBook {
  private seq = 0;

  constructor(
    private readonly w: Writer,
    private readonly year: number,
  ) {}

  add(prefix: 'MC' | 'TC'): number {
    this.seq += 1;
    return this.w.insert('norvik_contract', {
      name: `${prefix}-${this.year}-${String(this.seq).padStart(4, '0')}`,
    });
  }
}
