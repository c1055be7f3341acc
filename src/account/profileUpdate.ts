import { APIType } from '@/core/net/APIType';
import { call, ignoreFailure, type CallOptions } from '@/core/net/call';
import { isMap, readMap, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';

/** What the server said to one key of the profile. */
export interface ProfileReply {
  applied: boolean;
  data: JsonMap;
}

/** One key of the profile: whether the server applied it, with the reply's data; or the failed call. */
export function updateProfile(
  body: JsonMap,
  options: Pick<CallOptions, 'quiet'> = {},
): Promise<ProfileReply> {
  return call(APIType.updateProfile, { data: body, ...options }).then((data) => ({
    applied: isMap(data) && data.result === true,
    data: isMap(data) ? data : {},
  }));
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
