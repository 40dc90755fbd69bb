import { DESIGN_WIDTH, useScale } from '@/config/scale';

/** A party's avatar in a "相關人" grid: 7 % of the width the app is drawn in (the column). */
export function usePartyAvatarSize(): number {
  return useScale().width(DESIGN_WIDTH * 0.07);
}
