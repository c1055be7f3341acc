/*
 * Draws small single-colour icons as inline SVG. A caller passes a name to accountIcon, which
 * looks up the matching outline in PATHS and puts it in a 24 by 24 view box scaled to the
 * requested size. Nothing is loaded over the network, and the colour follows CSS.
 */
import type { ReactElement } from 'react';

/** Small icons of the account pages, drawn here on a 24-unit grid and coloured with currentColor. */
export type AccountIcon =
  | 'checkBox'
  | 'checkBoxBlank'
  | 'favorite'
  | 'favoriteBorder'
  | 'star'
  | 'thumbUp'
  | 'trophy'
  | 'cleaning'
  | 'info'
  | 'check'
  | 'chevron'
  | 'document'
  | 'privacy';

/**
 * The Record type makes the compiler demand an outline for each name in AccountIcon, so a new icon
 * needs both a union member and an entry here. Coordinates must fit the 0 to 24 box, since the svg
 * element clips what falls outside by default. Drawing direction matters too: in checkBoxBlank the
 * inner square runs clockwise and the outer outline counter-clockwise, which under SVG's default
 * nonzero fill rule leaves the middle empty. Reversing one of them would fill the box.
 */
const PATHS: Record<AccountIcon, string> = {
  checkBox:
    'M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 16H5V5h14v14zM17.99 9l-1.41-1.42-6.59 6.59-2.58-2.57-1.42 1.41 4 3.99z',
  checkBoxBlank: 'M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z',
  favorite:
    'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
  favoriteBorder:
    'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55l-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z',
  star: 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  thumbUp:
    'M1 21h4V9H1v12zm22-11c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.59 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2z',
  trophy:
    'M19 5h-2V3H7v2H5c-1.1 0-2 .9-2 2v1c0 2.55 1.92 4.63 4.39 4.94A5.01 5.01 0 0 0 11 15.9V19H7v2h10v-2h-4v-3.1a5.01 5.01 0 0 0 3.61-2.96C19.08 12.63 21 10.55 21 8V7c0-1.1-.9-2-2-2zM5 8V7h2v3.82C5.84 10.4 5 9.3 5 8zm14 0c0 1.3-.84 2.4-2 2.82V7h2v1z',
  cleaning:
    'M16 11h-1V3c0-1.1-.9-2-2-2h-2c-1.1 0-2 .9-2 2v8H8c-2.76 0-5 2.24-5 5v7h18v-7c0-2.76-2.24-5-5-5zm3 10h-2v-3c0-.55-.45-1-1-1s-1 .45-1 1v3h-2v-3c0-.55-.45-1-1-1s-1 .45-1 1v3H9v-3c0-.55-.45-1-1-1s-1 .45-1 1v3H5v-5c0-1.65 1.35-3 3-3h8c1.65 0 3 1.35 3 3v5z',
  info: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
  check: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  chevron: 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  document:
    'M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z',
  privacy:
    'M12 1L3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm0 10.99h7c-.53 4.12-3.28 7.79-7 8.94V12H5V6.3l7-3.11v8.8z',
};

/** An icon `size` pixels square in the given colour (the text colour when not given). */
export function accountIcon(name: AccountIcon, size: number | string, color?: string): ReactElement {
  // The view box stays at 24 units whatever the size, so at 48 each unit covers 2 pixels and at 12
  // half a pixel. A string size is used as a CSS length, such as "1em". With no color the style
  // entry is left out and the icon inherits the surrounding text colour through currentColor.
  // Block display avoids the gap an inline svg leaves below itself, and flex "none" keeps a narrow
  // row from squeezing it. The icon is hidden from screen readers, so a control showing only an
  // icon needs its own label.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      style={{ color, display: 'block', flex: 'none' }}
      aria-hidden="true"
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
