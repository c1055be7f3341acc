/*
 * Picks the strip and gradient colours of a memorial row from a fixed table by its index.
 */
import type { Argb } from '@/core/config/colors';

const ROW_COLORS: readonly { strip: Argb; gradientStart: Argb }[] = [
  { strip: 0x4dff5a5a, gradientStart: 0xffffe5e5 },
  { strip: 0x4dff945a, gradientStart: 0xffffeee5 },
  { strip: 0x4d5a70ff, gradientStart: 0xffece5ff },
  { strip: 0x4d5aa4ff, gradientStart: 0xffe5f4ff },
];

/** A row's colours follow its position only, in fours. */
export function rowColors(index: number): { strip: Argb; gradientStart: Argb } {
  // The second remainder folds negative indexes into the table: -1 gives 3, while 5 gives 1.
  return ROW_COLORS[((index % 4) + 4) % 4]!;
}
