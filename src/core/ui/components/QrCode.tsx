import { useMemo } from 'react';
import { qrModules } from './qrModules';

/** Black modules on a transparent ground, `width` CSS pixels across; nothing for a text no code can hold. */
export function QrCode({
  text,
  width,
  label = '二维码',
  testId = 'qr-code',
}: {
  text: string;
  width: number;
  label?: string;
  testId?: string;
}) {
  const { size, path } = useMemo(() => qrModules(text), [text]);
  if (size === 0) return null;
  return (
    <svg
      data-testid={testId}
      width={width}
      height={width}
      viewBox={`0 0 ${size} ${size}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label={label}
    >
      <path d={path} fill="#000" />
    </svg>
  );
}
