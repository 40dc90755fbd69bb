/** The date fields the mandate list can be narrowed by, in the picker's order. */
const FIELDS: ReadonlyMap<string, string> = new Map([
  ['委任開始', 'start_date'],
  ['委任結束', 'end_date'],
  ['簽約日期', 'signing_date'],
]);

export const MANDATE_DATE_OPTIONS: readonly string[] = Object.freeze([...FIELDS.keys()]);

/** The Odoo field of a picker label; undefined for any other label. */
export const mandateDateField = (label: string): string | undefined => FIELDS.get(label);
