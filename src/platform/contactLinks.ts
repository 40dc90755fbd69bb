import { openSafeLink } from './safeLink';

/** Tells the user how a launch went (a brief message at the bottom of the screen). */
export type Notify = (message: string) => void;

/**
 * The number as the path of a "tel:" link. Everything but the leading "+" of an international
 * number is percent-encoded, so a stored value cannot add a query, parameters or lines.
 */
export function phoneUri(number: string): string {
  return `tel:${encodeURIComponent(number).replace(/%2B/g, '+')}`;
}

/**
 * The address as the path of a "mailto:" link. "?", "&", "," and line breaks are encoded, so a
 * stored address cannot add recipients, headers or a body.
 */
export function emailUri(address: string): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** Opens the dialler with the number. */
export async function launchPhone(number: string, notify: Notify): Promise<void> {
  try {
    const opened = await openSafeLink(phoneUri(number));
    if (!opened) notify(`無法撥打電話 ${number}，請用真機測試或檢查裝置設定`);
  } catch (error) {
    notify(`撥號失敗: ${errorText(error)}`);
  }
}

/** Opens the mail app with the address. */
export async function launchEmail(address: string, notify: Notify): Promise<void> {
  try {
    const opened = await openSafeLink(emailUri(address));
    if (!opened) notify('無法開啟郵件 app');
  } catch (error) {
    notify(`開啟郵件失敗: ${errorText(error)}`);
  }
}
