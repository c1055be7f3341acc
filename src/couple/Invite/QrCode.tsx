/*
 * Draws a text as a QR code in one SVG path, working the modules out again only when the text
 * changes.
 */
import { useMemo } from 'react';
import { qrModules } from './qrModules';

/** Black modules on a transparent ground, `width` CSS pixels across. */
export function QrCode({ text, width }: { text: string; width: number }) {
  const { size, path } = useMemo(() => qrModules(text), [text]);
  // Size 0 means there are no modules to draw, so no svg is rendered.
  if (size === 0) return null;
  return (
    <svg
      data-testid="invite-qr"
      width={width}
      height={width}
      viewBox={`0 0 ${size} ${size}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label="邀请二维码"
    >
      <path d={path} fill="#000" />
    </svg>
  );
}
