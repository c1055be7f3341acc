import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { isMap, readMap, type JsonMap } from '@/core/net/records';

/** How the shop reaches the user's address book. */
export interface AddressBook {
  /** The default address (null when the user has none); a failure shows its message and calls nothing. */
  defaultAddress(done: (address: JsonMap | null) => void): void;
  /** The chooser; resolves with the chosen address, or undefined when the user left without one. */
  chooseAddress(): Promise<JsonMap | undefined>;
}

export const addressBook: AddressBook = {
  defaultAddress(done) {
    HttpUtils.GetRequest(APIType.getDefaultAddress, (data) => {
      const address = isMap(data) ? data.addressInfo : undefined;
      done(isMap(address) ? readMap(data, 'addressInfo') : null);
    });
  },
  async chooseAddress() {
    const chosen = await nav.push('AddressListPage', { isSelect: true });
    return isMap(chosen) ? chosen : undefined;
  },
};
