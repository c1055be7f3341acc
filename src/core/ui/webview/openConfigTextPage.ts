import { APIType } from '@/core/net/APIType';
import { configValuesBody, readConfigValue } from '@/core/net/ConfigValues';
import { call, ignoreFailure } from '@/core/net/call';
import { openWebViewPage } from './openWebViewPage';

/** Opens the HTML setting under `key` as an in-app page; a failure shows its message and opens nothing. */
export function openConfigTextPage(key: string, title: string): void {
  call(APIType.configvalues, { data: configValuesBody([key]) }).then(
    (data) => void openWebViewPage({ html: readConfigValue(data, key) ?? '', title }),
    ignoreFailure,
  );
}
