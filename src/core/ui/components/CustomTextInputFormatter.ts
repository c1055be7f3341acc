/** A text field's value: its text and the selected range (a collapsed range is the cursor). */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** A rule a text field applies to every edit, given the value before and the value after it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const EMPTY: TextEditingValue = { text: '', selection: { start: 0, end: 0 } };

/** Accepts a whole number of at most `max` digits without a leading 0; refuses any other edit whole. */
class _CustomNumFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(readonly max: number) {
    this.pattern = new RegExp(`^[1-9][0-9]{0,${Math.max(0, max - 1)}}$`);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.pattern.test(newValue.text)) return newValue;
    if (newValue.text === '') return EMPTY;
    return oldValue;
  }
}

/** Removes every match of `pattern` (global) and moves the selection with the text. */
class FilteringFormatter implements TextInputFormatter {
  constructor(private readonly pattern: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    let kept = '';
    let start = selection.start;
    let end = selection.end;
    let last = 0;
    for (const match of text.matchAll(this.pattern)) {
      const at = match.index;
      const length = match[0].length;
      kept += text.slice(last, at);
      last = at + length;
      start -= removedBefore(selection.start, at, length);
      end -= removedBefore(selection.end, at, length);
    }
    kept += text.slice(last);
    return { text: kept, selection: { start, end } };
  }
}

function removedBefore(offset: number, at: number, length: number): number {
  if (offset <= at) return 0;
  return Math.min(offset - at, length);
}

const denySpace = new FilteringFormatter(/\s/g);
// Without the "u" flag the class matches UTF-16 code units, so both halves of an emoji go too.
const denyChineseAndEmoji = new FilteringFormatter(/[\u0080-\uFFFF]/g);

/** At most `max` characters (code points: an emoji counts once); longer text is cut off. */
export function limitChars(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** Keeps at most `max` characters; a longer paste is cut. */
class MaxCharsFormatter implements TextInputFormatter {
  constructor(private readonly max: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = limitChars(newValue.text, this.max);
    if (text === newValue.text) return newValue;
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  }
}

export const CustomTextInputFormatter = {
  /** Removes every match of the global pattern, e.g. /[^0-9]/g for digits only. */
  deny(pattern: RegExp): TextInputFormatter {
    return new FilteringFormatter(pattern);
  },
  maxChars(max: number): TextInputFormatter {
    return new MaxCharsFormatter(max);
  },
  numberFormatter(max: number): TextInputFormatter {
    return new _CustomNumFormatter(max);
  },
  denySpace: denySpace as TextInputFormatter,
  denyChineseAndEmoji: denyChineseAndEmoji as TextInputFormatter,
};

/** Runs the rules in order over one edit. */
export function formatEdit(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
