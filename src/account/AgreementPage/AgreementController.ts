/*
 * Fetches an agreement's text from the configuration endpoint and opens it in the web page under
 * its title. Both public methods lead to one private method and differ only in the entry they
 * pass.
 */
import { BaseController } from '@/core/controller/BaseController';
import { APIType } from '@/core/net/APIType';
import { configValuesBody, readConfigValue } from '@/core/net/ConfigValues';
import { HttpUtils } from '@/core/net/HttpUtils';
import { showToast } from '@/core/ui/toast';
import { openWebViewPage } from '@/core/ui/webview/openWebViewPage';

/**
 * Each key is used twice, to ask for the value and to find it in the reply, so the two cannot
 * drift apart.
 */
export const AgreementEntries = {
  userAgreement: { key: 'loginProtocol', title: '用户协议' },
  privacyPolicy: { key: 'loginPolicy', title: '隐私政策' },
} as const;

type Entry = (typeof AgreementEntries)[keyof typeof AgreementEntries];

/** The two agreement texts, fetched afresh at every tap and shown sanitised in the web page. */
export class AgreementController extends BaseController {
  goToUserAgreement(): void {
    this.open(AgreementEntries.userAgreement);
  }

  goToPrivacyPolicy(): void {
    this.open(AgreementEntries.privacyPolicy);
  }

  private open(entry: Entry): void {
    HttpUtils.PostRequest(
      APIType.configUnLoginValues,
      (data) => {
        const html = readConfigValue(data, entry.key);
        // Without a value under the key, a toast is shown and no page opens.
        if (html === undefined) {
          showToast('数据格式错误');
          return;
        }
        void openWebViewPage({ html, title: entry.title });
      },
      { data: configValuesBody([entry.key]) },
    );
  }
}
