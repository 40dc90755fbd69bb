export interface SmsEntry {
  mobile: string;
  code: string;
  sentAt: string;
}

/** The SMS stand-in of demo and test runs: the newest code per number, in memory only. */
export class SmsOutbox {
  private readonly latest = new Map<string, SmsEntry>();

  constructor(private readonly print: (line: string) => void) {}

  deliver(mobile: string, code: string, at: Date): void {
    this.latest.set(mobile, { mobile, code, sentAt: at.toISOString() });
    this.print(`[sms-outbox] ${mobile}: 您的 Tarvo 驗證碼為 ${code}，5 分鐘內有效。`);
  }

  newest(mobile: string): SmsEntry | undefined {
    return this.latest.get(mobile);
  }
}
