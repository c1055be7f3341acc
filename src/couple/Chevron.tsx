/*
 * Draws a right-pointing arrow as a stroked SVG path in the given colour, scaled from a 16-unit
 * box to a square of setWidth(14) and hidden from screen readers.
 */
import { SizeMacro } from '@/core/config/SizeMacro';

/** The ">" at the end of a tappable row. */
export function Chevron({ color }: { color: string }) {
  const size = SizeMacro.setWidth(14);
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M6 3 L11 8 L6 13"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
