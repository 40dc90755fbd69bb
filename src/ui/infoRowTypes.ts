import type { ReactNode } from 'react';

export type InfoRowDirection = 'horizontal' | 'vertical' | 'profile';

export interface InfoRowProps {
  label: string;
  value: string;
  icon?: string;
  /** Drawn instead of the value text. */
  valueElement?: ReactNode;
  /** Closes a tappable horizontal row; a right chevron when left out. */
  trailingIcon?: string;
  /** A row with an action responds to taps. */
  onTap?: () => void;
  direction?: InfoRowDirection;
  /** Icon size of the profile avatar (28). */
  avatarSize?: number;
  testID?: string;
}

/** Texts that shrink to fit never go below this size. */
export const MIN_FONT_SIZE = 12;
