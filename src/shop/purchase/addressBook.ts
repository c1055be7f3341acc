import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { HttpUtils, toastFailure } from '@/core/net/HttpUtils';
import { isMap, readMap, type JsonMap } from '@/core/net/records';

/** How the shop reaches the user's address book. */
export interface AddressBook {
  /** The default address (null when the user has none); rejects after a failure has shown its message. */
  defaultAddress(): Promise<JsonMap | null>;
  /** The chooser; resolves with the chosen address, or undefined when the user left without one. */
  chooseAddress(): Promise<JsonMap | undefined>;
}

export const addressBook: AddressBook = {
  defaultAddress() {
    return new Promise((resolve, reject) => {
      HttpUtils.GetRequest(
        APIType.getDefaultAddress,
        (data) => {
          const address = readMap(data, 'addressInfo');
          resolve(Object.keys(address).length > 0 ? address : null);
        },
        {
          fail: (code, msg) => {
            toastFailure(code, msg);
            reject(new Error(msg));
          },
        },
      );
    });
  },
  async chooseAddress() {
    const chosen = await nav.push('AddressListPage', { isSelect: true });
    return isMap(chosen) ? chosen : undefined;
  },
};
