/** A text with its selection, as a text field holds it. */
export interface TextEdit {
  text: string;
  start: number;
  end: number;
}

const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** Length of the last user-perceived character of `text` (a whole emoji sequence counts as one). */
function lastCharacterLength(text: string): number {
  if (text === '') return 0;
  if (graphemes) {
    let last = '';
    for (const { segment } of graphemes.segment(text)) last = segment;
    return last.length;
  }
  // Without segmentation, at least never split a surrogate pair.
  return Array.from(text).pop()!.length;
}

/**
 * What the panel's backspace does to a text: a selection is removed; otherwise the one character before the
 * caret goes, so an emoji made of surrogate pairs, modifiers or joined parts goes whole.
 */
export function backspace({ text, start, end }: TextEdit): TextEdit {
  const clamp = (n: number) =>
    Number.isFinite(n) ? Math.min(Math.max(Math.trunc(n), 0), text.length) : text.length;
  const from = Math.min(clamp(start), clamp(end));
  const to = Math.max(clamp(start), clamp(end));
  const cut = from < to ? from : from - lastCharacterLength(text.slice(0, from));
  const next = text.slice(0, cut) + text.slice(to);
  return { text: next, start: cut, end: cut };
}
