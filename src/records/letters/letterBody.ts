/** One item of a letter's content, in the order it stands. */
export type ContentItem =
  | { readonly kind: 'text'; readonly text: string }
  /** A picked and compressed picture, not uploaded yet. */
  | { readonly kind: 'local'; readonly file: File }
  | { readonly kind: 'url'; readonly url: string };

const PARAGRAPH_OPEN = '<p style="white-space: pre-wrap;">';
const PARAGRAPH = /<p style="white-space: pre-wrap;">(.*?)<\/p>/gs;
const IMAGE = /<img src="(.*?)">/g;

/**
 * Texts and addresses are escaped, so that a text holding "</p>" or markup reads back as written and
 * never plants an element in the partner's letter.
 */
export function escapeBodyText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The inverse of `escapeBodyText`; a body written before escaping reads as it did, but "&amp;" as "&". */
export function unescapeBodyText(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

/** The letter body of text and image URL items; local pictures are uploaded before, so never written. */
export function writeBody(items: readonly ContentItem[]): string {
  const lines = ['<body>'];
  for (const item of items) {
    if (item.kind === 'url') lines.push(`<img src="${escapeBodyText(item.url)}">`);
    else if (item.kind === 'text') lines.push(`${PARAGRAPH_OPEN}${escapeBodyText(item.text)}</p>`);
  }
  lines.push('</body>');
  return lines.map((line) => `${line}\n`).join('');
}

/**
 * The items of a body in the order they stand: the two scans run apart and are merged by offset, an
 * image first at equal offsets. Anything outside the two elements is dropped; reading never fails.
 */
export function readBody(body: string): ContentItem[] {
  const paragraphs = [...body.matchAll(PARAGRAPH)];
  const images = [...body.matchAll(IMAGE)];
  const items: ContentItem[] = [];
  let p = 0;
  let i = 0;
  while (p < paragraphs.length || i < images.length) {
    const paragraph = paragraphs[p];
    const image = images[i];
    const pAt = paragraph?.index ?? body.length;
    const iAt = image?.index ?? body.length;
    if (image && pAt >= iAt) {
      items.push({ kind: 'url', url: unescapeBodyText(image[1] ?? '') });
      i++;
    } else if (paragraph) {
      items.push({ kind: 'text', text: unescapeBodyText(paragraph[1] ?? '') });
      p++;
    }
  }
  return items;
}
