import { APIType } from '@/core/net/APIType';
import { configValuesBody, readConfigValue } from '@/core/net/ConfigValues';
import { HttpUtils } from '@/core/net/HttpUtils';
import type { LoginPages } from './signIn';

/** The two texts behind the agreement row's links, served before any sign-in. */
export const Agreement = {
  userAgreement: { key: 'loginProtocol', title: '用户协议' },
  privacyPolicy: { key: 'loginPolicy', title: '隐私政策' },
} as const;
export type Agreement = (typeof Agreement)[keyof typeof Agreement];

export const AGREEMENT_NOT_ACCEPTED = '请阅读并同意《用户协议》和《隐私政策》';

export function openAgreement(agreement: Agreement, pages: LoginPages): void {
  HttpUtils.PostRequest(
    APIType.configUnLoginValues,
    (data) => pages.openWebPage({ html: readConfigValue(data, agreement.key) ?? '', title: agreement.title }),
    { data: configValuesBody([agreement.key]) },
  );
}
