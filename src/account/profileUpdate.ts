import { APIType } from '@/core/net/APIType';
import type { FailCallback } from '@/core/net/ApiEnvelope';
import { ignoreFailure } from '@/core/net/call';
import { HttpUtils } from '@/core/net/HttpUtils';
import { isMap, readMap, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';

/** One key of the profile; `done` learns whether the server applied it, with the reply's data. */
export function updateProfile(
  body: JsonMap,
  done: (applied: boolean, data: JsonMap) => void,
  fail: FailCallback,
): void {
  HttpUtils.PostRequest(
    APIType.updateProfile,
    (data) => done(isMap(data) && data.result === true, isMap(data) ? data : {}),
    { data: body, fail },
  );
}

/**
 * The shared user refresh as a promise of the new "appUser", or undefined when it failed (its
 * message shown): every wait for it ends, so a failed refresh never leaves a page busy.
 */
export function refreshAppUser(): Promise<JsonMap | undefined> {
  return SpTool.loadUserInfo().then(
    (record) => readMap(record, 'appUser'),
    (failure: unknown) => {
      ignoreFailure(failure);
      return undefined;
    },
  );
}
