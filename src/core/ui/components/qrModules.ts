import { create } from 'qrcode';

/**
 * The dark modules of a QR code at error-correction level L, the version chosen to fit the text, as
 * one SVG path in module units; `size` is the number of modules per side. A text that no code can
 * hold (the settings' link far too long) gives no modules instead of an error that would take the
 * page down.
 */
export function qrModules(text: string): { size: number; path: string } {
  let modules: ReturnType<typeof create>['modules'];
  try {
    ({ modules } = create(text, { errorCorrectionLevel: 'L' }));
  } catch {
    return { size: 0, path: '' };
  }
  let path = '';
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`;
    }
  }
  return { size: modules.size, path };
}
