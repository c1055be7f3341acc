/** Small line icons of the record screens, drawn here. */
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The path is drawn in a fixed 24-unit box that `size` scales, stroke included: at 16 the 2-unit
 * line comes out about 1.3 pixels wide. `currentColor` makes it follow the surrounding text
 * colour.
 */
export function DropDownIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M6 9l6 6 6-6" {...stroke} />
    </svg>
  );
}

/**
 * The two short strokes start at y 3, above the frame's top edge at 5, and end inside it at 7.
 */
export function CalendarIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <rect x="3" y="5" width="18" height="16" rx="2" {...stroke} />
      <path d="M3 10h18M8 3v4M16 3v4" {...stroke} />
    </svg>
  );
}

export function PictureIcon({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <rect x="3" y="4" width="18" height="16" rx="2" {...stroke} />
      <circle cx="9" cy="10" r="2" {...stroke} />
      <path d="M21 17l-5-5-8 8" {...stroke} />
    </svg>
  );
}

/**
 * Hidden from assistive technology like the other icons, so a button showing nothing else needs
 * its own label.
 */
export function MailIcon({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <rect x="3" y="5" width="18" height="14" rx="2" {...stroke} />
      <path d="M3 7l9 6 9-6" {...stroke} />
    </svg>
  );
}

/**
 * A jagged line crosses the frame from 3,14 to 21,16, and a short one drops from its top edge.
 */
export function BrokenImageIcon({ size = 28 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <rect x="3" y="4" width="18" height="16" rx="2" {...stroke} />
      <path d="M3 14l5-4 4 4 3-3 6 5M14 4l-2 6" {...stroke} />
    </svg>
  );
}
