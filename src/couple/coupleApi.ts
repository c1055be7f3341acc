import { APIType } from '@/core/net/APIType';
import { call } from '@/core/net/call';
import { asMap, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';

/**
 * The server calls of couple binding, each with the loader and failure handling its screen
 * expects. A quiet call leaves the server's refusal to its screen (a dialog there, not a toast).
 */
export interface CoupleApi {
  /** Quiet: no message of the facade but a transport failure's. */
  queryUserInfo(starCode: string): Promise<JsonMap>;
  /** Quiet: no message of the facade but a transport failure's. */
  initiate(starCode: string): Promise<void>;
  initiateApply(page: number, pageSize: number): Promise<JsonMap>;
  /** Quiet: no message of the facade but a transport failure's. */
  bind(bindId: unknown, status: boolean): Promise<void>;
  unBind(): Promise<void>;
  overview(): Promise<JsonMap>;
  /** The forced refresh of the stored user record; `callBack` runs once it is stored and announced. */
  refreshUserInfo(callBack?: () => void): void;
}

export const coupleApi: CoupleApi = {
  queryUserInfo(starCode) {
    return call(APIType.queryUserInfo, { data: { starCode }, isShowError: false }).then(asMap);
  },

  async initiate(starCode) {
    await call(APIType.concludeinitiate, { data: { starCode }, isShowError: false });
  },

  initiateApply(page, pageSize) {
    return call(APIType.concludeinitiateApply, { data: { page, pageSize } }).then(asMap);
  },

  async bind(bindId, status) {
    await call(APIType.concludebind, { data: { bindId, status }, isShowError: false });
  },

  async unBind() {
    await call(APIType.concludeunBind);
  },

  overview() {
    return call(APIType.homepageoverview).then(asMap);
  },

  refreshUserInfo(callBack) {
    SpTool.updateUserInfo({ forceRefresh: true, callBack: callBack && (() => callBack()) });
  },
};
