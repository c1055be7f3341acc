import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { type RouteArgs, nav } from '@/core/nav/Navigator';
import { isMap, readMap, type JsonMap } from '@/core/net/records';

/** One delivery address, kept exactly as the server sent it. */
export type AddressRecord = JsonMap;

/** The form's arguments: every key optional; edit mode when "areaId" is given and not -1. */
export type AddressFormArgs = RouteArgs;

export const ADDRESS_LIST_ROUTE = 'AddressListPage';
export const ADDRESS_FORM_ROUTE = 'AddressDetailPage';

/** Only the boolean true marks the default address; a missing or odd flag reads as not default. */
export function isDefaultAddress(record: AddressRecord): boolean {
  return record.udIsDefault === true;
}

/** The form's arguments for editing a listed record. */
export function formArgsOf(record: AddressRecord): AddressFormArgs {
  return {
    isDefault: record.udIsDefault,
    provinceId: record.udProvinceId,
    provinceName: record.udProvince,
    cityId: record.udCityId,
    cityName: record.udCity,
    areaId: record.udCountyId,
    areaName: record.udCounty,
    name: record.udName,
    phone: record.udMobile,
    detail: record.udAddress,
    id: record.id,
  };
}

/**
 * The address chooser: opens the address list in select mode and resolves with the record the user
 * tapped, or undefined when the list was left without a choice.
 */
export async function chooseAddress(): Promise<AddressRecord | undefined> {
  const result = await nav.push(ADDRESS_LIST_ROUTE, { isSelect: true });
  return isMap(result) ? result : undefined;
}

/**
 * Asks for the user's default address; `done` gets it, or null when the user has none. A refusal
 * shows the server's message and calls nothing.
 */
export function readDefaultAddress(done: (address: AddressRecord | null) => void): void {
  HttpUtils.GetRequest(APIType.getDefaultAddress, (data) => {
    const address = isMap(data) ? data.addressInfo : undefined;
    done(isMap(address) ? readMap(data, 'addressInfo') : null);
  });
}
