import type { FocusRingColors, FocusRingKind } from './focusRingTypes';

/** Phones draw their own focus indication; nothing to install. */
export function installFocusRing(_colors: FocusRingColors): void {}

/** Props for a group that draws its focus ring its own way; none on phones. */
export function focusRingProps(_kind: FocusRingKind): object {
  return {};
}
