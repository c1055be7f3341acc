/*
 * Provides two sample users, one unbound and one bound, and prepares the app test kit with a
 * stored user record.
 */
import type { JsonMap } from '@/core/net/records';
import { setUpAppTestKit, type AppTestKit } from '@/test/appTestKit';

export { flush } from '@/test/appTestKit';

export type CoupleKit = AppTestKit;

export const me = { id: 1, isBind: false, starCode: '10001', userName: '阿星', avatar: '' };
export const partner = { id: 2, isBind: true, starCode: '10002', userName: '小月', avatar: '' };

/**
 * Only an omitted or undefined argument falls back to the unbound user; null is passed on.
 */
export function setUpCoupleKit(userInfo: JsonMap | null = { appUser: me }): Promise<CoupleKit> {
  return setUpAppTestKit(userInfo);
}
