// Scripts run inside the loaded page. Every value from outside is written as a JSON literal, so no
// text from a reply can change what the script does.

/** A height as a decimal number, always with a fraction part (24 → "24.0"). */
export function formatDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function bodyFontSizeScript(px: number): string {
  return `document.body && (document.body.style.fontSize = ${JSON.stringify(`${formatDecimal(px)}px`)});`;
}

export function statusBarHeightScript(height: number): string {
  const h = formatDecimal(height);
  return (
    `(function (h) { if (typeof window.updateStatusBarHeight === 'function') ` +
    `{ window.updateStatusBarHeight(h); } else { window.statusBarHeight = h; } })(${h});`
  );
}

export interface HandBack {
  data: string;
  name: string;
  size: number;
}

/** The retry gives a page that defines the receiver late one more chance. */
export const HAND_BACK_RETRY_MS = 500;

export function handBackScript(image: HandBack): string {
  const payload = JSON.stringify({
    data: image.data,
    name: image.name,
    size: Number.isSafeInteger(image.size) ? image.size : 0,
  });
  return `(function (image) {
  if (typeof window.receiveFlutterImage === 'function') {
    console.log('调用 receiveFlutterImage');
    window.receiveFlutterImage(image);
    return;
  }
  console.error('receiveFlutterImage 未定义');
  setTimeout(function () {
    console.warn('重试调用 receiveFlutterImage');
    if (typeof window.receiveFlutterImage === 'function') window.receiveFlutterImage(image);
  }, ${HAND_BACK_RETRY_MS});
})(${payload});`;
}

export function pageErrorScript(text: string): string {
  return `console.error(${JSON.stringify(`图片上传出错: ${text}`)});`;
}
