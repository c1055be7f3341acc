import { action, makeObservable, observable } from 'mobx';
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

function openAgreement(agreement: Agreement, pages: LoginPages): void {
  HttpUtils.PostRequest(
    APIType.configUnLoginValues,
    (data) => pages.openWebPage({ html: readConfigValue(data, agreement.key) ?? '', title: agreement.title }),
    { data: configValuesBody([agreement.key]) },
  );
}

/** The tick box of a sign-in page, unticked on every visit, and its two links. */
export class LoginAgreement {
  isAgree = false;

  constructor(private readonly pages: LoginPages) {
    makeObservable(this, { isAgree: observable, agreeAction: action });
  }

  agreeAction(): void {
    this.isAgree = !this.isAgree;
  }

  protocolUsageAction(): void {
    openAgreement(Agreement.userAgreement, this.pages);
  }

  privacyPolicyAction(): void {
    openAgreement(Agreement.privacyPolicy, this.pages);
  }
}
