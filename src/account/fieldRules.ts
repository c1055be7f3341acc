import { CustomTextInputFormatter } from '@/core/ui/components/CustomTextInputFormatter';
import { PASSWORD_DENIED, PASSWORD_MAX_CHARS } from './settingsRules';

export const PHONE_DIGITS = 11;

/** Phone-number fields: digits only, at most 11, typed or pasted. */
export const phoneDigitsRules = [
  CustomTextInputFormatter.deny(/[^0-9]/g),
  CustomTextInputFormatter.maxChars(PHONE_DIGITS),
];

/** The new-password fields: the allowed characters only, at most 32, typed or pasted. */
export const passwordRules = [
  CustomTextInputFormatter.deny(PASSWORD_DENIED),
  CustomTextInputFormatter.maxChars(PASSWORD_MAX_CHARS),
];
