import { chooseAddress, readDefaultAddress } from '@/account';
import type { JsonMap } from '@/core/net/records';

/** How the shop reaches the user's address book (the account feature's); tests pass their own. */
export interface AddressBook {
  /** The default address (null when the user has none); a failure shows its message and calls nothing. */
  defaultAddress(done: (address: JsonMap | null) => void): void;
  /** The chooser; resolves with the chosen address, or undefined when the user left without one. */
  chooseAddress(): Promise<JsonMap | undefined>;
}

export const addressBook: AddressBook = { defaultAddress: readDefaultAddress, chooseAddress };
