const UNITS = ['B', 'KB', 'MB', 'GB'] as const;

/** Bytes as "1.50 KB": two decimals in the largest unit up to GB; zero or less is "0 B". */
export function _formatBytes(bytes: number): string {
  if (!(bytes > 0)) return '0 B';
  const i = Math.min(UNITS.length - 1, Math.floor(Math.log(bytes) / Math.log(1024)));
  return `${(bytes / 1024 ** i).toFixed(2)} ${UNITS[i]}`;
}
