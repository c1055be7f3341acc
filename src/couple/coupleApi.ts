import type { FailCallback } from '@/core/net/ApiEnvelope';
import { APIType } from '@/core/net/APIType';
import { HttpUtils } from '@/core/net/HttpUtils';
import { asMap, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { showToast } from '@/core/ui/toast';

/** The server calls of couple binding, each with the loader and error handling its screen expects. */
export interface CoupleApi {
  /** Refusals and transport failures go to `fail` only; the facade shows no message of its own. */
  queryUserInfo(starCode: string, success: (data: JsonMap) => void, fail: FailCallback): void;
  initiate(starCode: string, success: () => void, fail: FailCallback): void;
  /** `fail` is told of every failure, after the toast of its message. */
  initiateApply(page: number, pageSize: number, success: (data: JsonMap) => void, fail: FailCallback): void;
  bind(bindId: unknown, status: boolean, success: () => void, fail: FailCallback): void;
  /** `fail` is told of every failure, after the toast of its message. */
  unBind(success: () => void, fail: FailCallback): void;
  overview(success: (data: JsonMap) => void): void;
  /** The forced refresh of the stored user record; `callBack` runs once it is stored and announced. */
  refreshUserInfo(callBack?: () => void): void;
}

/** A fail callback silences the facade's toast of the message, so it is shown here first. */
function toastThen(fail: FailCallback): FailCallback {
  return (code, msg) => {
    showToast(msg);
    fail(code, msg);
  };
}

export const coupleApi: CoupleApi = {
  queryUserInfo(starCode, success, fail) {
    HttpUtils.GetRequest(APIType.queryUserInfo, (data) => success(asMap(data)), {
      data: { starCode },
      isShowError: false,
      fail,
    });
  },

  initiate(starCode, success, fail) {
    HttpUtils.PostRequest(APIType.concludeinitiate, () => success(), {
      data: { starCode },
      isShowError: false,
      fail,
    });
  },

  initiateApply(page, pageSize, success, fail) {
    HttpUtils.GetRequest(APIType.concludeinitiateApply, (data) => success(asMap(data)), {
      data: { page, pageSize },
      fail: toastThen(fail),
    });
  },

  bind(bindId, status, success, fail) {
    HttpUtils.PostRequest(APIType.concludebind, () => success(), {
      data: { bindId, status },
      isShowError: false,
      fail,
    });
  },

  unBind(success, fail) {
    HttpUtils.PostRequest(APIType.concludeunBind, () => success(), { fail: toastThen(fail) });
  },

  overview(success) {
    HttpUtils.GetRequest(APIType.homepageoverview, (data) => success(asMap(data)));
  },

  refreshUserInfo(callBack) {
    SpTool.updateUserInfo({ forceRefresh: true, callBack: callBack && (() => callBack()) });
  },
};
