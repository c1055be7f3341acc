import {
  CustomTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/core/ui/components/CustomTextInputFormatter';

export const PHONE_MAX_DIGITS = 11;
export const SMS_CODE_DIGITS = 6;

const EMPTY: TextEditingValue = { text: '', selection: { start: 0, end: 0 } };

/**
 * Up to `max` ASCII digits, a leading 0 included (about one SMS code in ten begins with 0).
 * Any other edit is refused whole, as the phone rule does.
 */
function digitsFormatter(max: number): TextInputFormatter {
  const pattern = new RegExp(`^[0-9]{1,${max}}$`);
  return {
    formatEditUpdate(oldValue, newValue) {
      if (pattern.test(newValue.text)) return newValue;
      if (newValue.text === '') return EMPTY;
      return oldValue;
    },
  };
}

/** Drops every character that is not an ASCII letter or digit. */
const lettersAndDigits: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    const { text, selection } = newValue;
    const keep = (upTo: number) => text.slice(0, upTo).replace(/[^a-zA-Z0-9]/g, '').length;
    return {
      text: text.replace(/[^a-zA-Z0-9]/g, ''),
      selection: { start: keep(selection.start), end: keep(selection.end) },
    };
  },
};

/** The rules of the sign-in fields, applied in order to every edit. */
export const loginInputRules = {
  phone: [CustomTextInputFormatter.numberFormatter(PHONE_MAX_DIGITS)],
  smsCode: [digitsFormatter(SMS_CODE_DIGITS)],
  inviteCode: [lettersAndDigits],
  password: [CustomTextInputFormatter.denyChineseAndEmoji, CustomTextInputFormatter.denySpace],
} as const satisfies Record<string, readonly TextInputFormatter[]>;
