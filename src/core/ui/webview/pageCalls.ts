// Values of the calls the app sends to a page that runs the bridge. They travel as structured
// messages, so no text from a reply can change what the page does with them.

/** A height as a decimal number, always with a fraction part (24 → "24.0"). */
export function formatDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The body font size, as CSS text ("14.0px"). */
export function bodyFontSize(px: number): string {
  return `${formatDecimal(px)}px`;
}

export interface HandBack {
  data: string;
  name: string;
  size: number;
}

/** The hand-back object; a size that is no integer is sent as 0. */
export function handBackValue(image: HandBack): HandBack {
  return {
    data: image.data,
    name: image.name,
    size: Number.isSafeInteger(image.size) ? image.size : 0,
  };
}

export function pageErrorLine(text: string): string {
  return `图片上传出错: ${text}`;
}
