/** A Wi-Fi sign struck through: the connection failed. */
export function WifiOffIcon({ size, color }: { size: number; color: string }) {
  // The shapes are drawn in a 24-unit box, so the stroke scales with size: at size 48 a width of 2
  // shows as 4 px.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <path
        strokeWidth="2"
        strokeLinecap="round"
        d="M2 8.5a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0"
      />
      <circle cx="12" cy="19" r="1.3" fill={color} stroke="none" />
      <path strokeWidth="2" strokeLinecap="round" d="M3 3l18 18" />
    </svg>
  );
}

/**
 * A clockwise circular arrow: the arc covers 315 degrees, and the arrowhead's corner sits in the
 * gap at the upper right.
 */
export function RefreshIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <path strokeWidth="2" strokeLinecap="round" d="M20 12a8 8 0 1 1-2.34-5.66" />
      <path strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" d="M20 4v4h-4" />
    </svg>
  );
}
