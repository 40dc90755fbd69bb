/** Where each card of a list lies, from one usual card height, for the list to place rows by. */
export interface RowFrame {
  length: number;
  offset: number;
  index: number;
}

/**
 * The frames of a list's rows: padding above the first card, a gap between cards. Each frame
 * holds its card and the gap after it, so the frames tile the content without holes: the list
 * finds the rows at the edges of its window by offset, and an offset that falls in a hole finds
 * none, after which the list keeps mounting rows to the end of the data.
 */
export function rowLayout(
  itemHeight: number,
  padding: number,
  gap: number,
): (data: unknown, index: number) => RowFrame {
  const step = itemHeight + gap;
  return (_, index) => ({ length: step, offset: padding + index * step, index });
}
