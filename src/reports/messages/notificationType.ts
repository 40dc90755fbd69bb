/** The kinds of notification the bell counts. */
import { Swatch } from '@/config/palette';

export const NotificationType = Object.freeze({
  unread: Object.freeze({ label: '未讀', color: Swatch.red }),
});

export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];
