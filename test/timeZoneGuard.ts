/** Fails unless the process runs in Asia/Taipei (UTC+8 all year, no daylight saving). */
export function expectTaipeiZone(): void {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Taipei');
  expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(-480);
  expect(new Date(Date.UTC(2024, 6, 1)).getTimezoneOffset()).toBe(-480);
  // A UTC evening is the next morning there.
  expect(new Date(Date.UTC(2024, 2, 1, 20, 0)).getDate()).toBe(2);
}
