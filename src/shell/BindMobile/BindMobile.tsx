/*
 * Renders the page that asks for a phone number and an SMS code to finish a WeChat sign-in. Both
 * inputs are controlled: their text lives in the controller, which also owns the countdown shown
 * by the get-code button. The bind button only calls bindLoginAction, so the checks, their toasts
 * and the request all happen outside the view.
 */
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import type { ReactElement } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { GetCodeButton } from '@/core/ui/smsCode/GetCodeButton';
import type { WeChatOAuthReply } from '@/shell/login/LoginRequest';
import { RuleInput } from '@/core/ui/components/RuleInput';
import '@/shell/login/login.css';
import { BindMobileController } from './BindMobileController';
import { GradientButton } from '@/core/ui/components/GradientButton';

/**
 * Unscaled sizes: each goes through SizeMacro.setWidth or setHeight before it reaches a style.
 */
const SIDE_MARGIN = 24;
const FIELD_HEIGHT = 56;
const LABEL_WIDTH = 64;

/** After a WeChat sign-in the server could not match: ties a phone number to that WeChat account. */
export const BindMobile = observer(function BindMobile({ reply }: { reply: WeChatOAuthReply }): ReactElement {
  // The WeChat reply is handed over whole; the controller reads the openid from it only when the
  // user taps the bind button.
  const c = useController(() => new BindMobileController(reply));
  // Shared by both field rows. The bottom border is switched off because the page draws its own
  // 1px divider between them.
  const row = {
    height: SizeMacro.setHeight(FIELD_HEIGHT),
    fontSize: SizeMacro.setSp(15),
    borderBottom: 'none',
  };
  // Both labels get the same width, so the two inputs start at the same left edge although their
  // labels are separate elements.
  const label = { width: SizeMacro.setWidth(LABEL_WIDTH) };
  // The inputs are given no rules here, unlike those of the account login page, and the controller
  // sends their text without trimming or reformatting it.
  return (
    <div className="login-page" data-testid="bind-mobile-page">
      <NavBar
        className="login-bar"
        style={{ paddingTop: SizeMacro.statusBarHeight, fontSize: SizeMacro.setSp(18) }}
        onBack={() => nav.back()}
      >
        绑定手机号
      </NavBar>
      <div
        className="login-scroll"
        style={{ padding: `${SizeMacro.setHeight(12)}px ${SizeMacro.setWidth(SIDE_MARGIN)}px` }}
      >
        <div className="login-field" style={row}>
          <span className="login-field-label" style={label}>
            手机号
          </span>
          <RuleInput
            value={c.phone}
            onChange={(text) => c.setPhone(text)}
            placeholder="请输入手机号码"
            keyboard="tel"
          />
        </div>
        <div style={{ height: 1, background: 'rgba(216, 216, 216, 0.6)' }} />
        <div className="login-field" style={row}>
          <span className="login-field-label" style={label}>
            验证码
          </span>
          <RuleInput
            value={c.code}
            onChange={(text) => c.setCode(text)}
            placeholder="请输入验证码"
            keyboard="tel"
          />
          <GetCodeButton countdown={c.smsCode} onTap={() => c.getCodeAction()} />
        </div>
        <GradientButton
          text="绑定"
          margin={`${SizeMacro.setHeight(40)}px 0 0`}
          padding={`${SizeMacro.setHeight(15)}px 0`}
          onTap={() => c.bindLoginAction()}
        />
      </div>
    </div>
  );
});

export default BindMobile;
