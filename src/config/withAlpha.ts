import Color from 'color';

/** The colour at the given opacity, as "rgba(…)"; a text that is no colour passes unchanged. */
export function withAlpha(color: string, alpha: number): string {
  try {
    return Color(color).alpha(alpha).rgb().string();
  } catch {
    return color;
  }
}
