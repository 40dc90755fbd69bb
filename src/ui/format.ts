const money = new Intl.NumberFormat('zh-TW', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** NT$ with grouped thousands and two decimals; the sign goes before "NT$". */
export function formatCurrency(amount: number): string {
  const digits = money.format(Math.abs(amount));
  // An amount that rounds to zero is written without a sign.
  const negative = amount < 0 && /[1-9]/.test(digits);
  return `${negative ? '-' : ''}NT$${digits}`;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "yyyy/MM/dd", the day in the device's zone. */
export function formatDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

/** The shortest form of a decimal number with at least one decimal place (25 → "25.0"). */
export function formatDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
