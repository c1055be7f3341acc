export { chooseAddress, readDefaultAddress, isDefaultAddress, type AddressRecord } from './addressBook';
