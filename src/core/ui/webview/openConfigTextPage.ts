import { APIType } from '@/core/net/APIType';
import { configValuesBody, readConfigValue } from '@/core/net/ConfigValues';
import { HttpUtils, toastFailure } from '@/core/net/HttpUtils';
import { openWebViewPage } from './openWebViewPage';

/** Opens the HTML setting under `key` as an in-app page; a failure shows its message and opens nothing. */
export function openConfigTextPage(key: string, title: string): void {
  HttpUtils.PostRequest(
    APIType.configvalues,
    (data) => void openWebViewPage({ html: readConfigValue(data, key) ?? '', title }),
    { data: configValuesBody([key]), fail: toastFailure },
  );
}
