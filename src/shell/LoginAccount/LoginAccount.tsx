/*
 * Renders the account login page, where two tabs switch between signing in with an SMS code and
 * with a password. Phone, invite code and agreement row stay on screen in both modes, while the
 * middle row shows either the password field or the code field. All values live in the controller,
 * so a field that leaves the screen gets its text back when its tab is chosen again. The login
 * button calls loginAction, which makes the checks and sends the request.
 */
import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import type { ReactElement, ReactNode } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { AgreementRow } from '@/shell/login/AgreementRow';
import { GetCodeButton } from '@/core/ui/smsCode/GetCodeButton';
import { loginInputRules } from '@/shell/login/inputRules';
import { RuleInput } from '@/core/ui/components/RuleInput';
import '@/shell/login/login.css';
import { LoginAccountController, LogType } from './LoginAccountController';
import { GradientButton } from '@/core/ui/components/GradientButton';

/**
 * Holds no selection of its own: the parent passes selected in, and a tap only asks for the
 * change. aria-selected exposes the state to assistive technology.
 */
const ModeTab = observer(function ModeTab(props: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <span className="login-mode-tab" role="tab" aria-selected={props.selected} onClick={props.onTap}>
      {props.label}
    </span>
  );
});

/**
 * Gives each input the same row styling, whether it holds a lone input or an input with a button
 * beside it.
 */
function FieldRow({ children }: { children: ReactNode }) {
  return <div className="login-field login-account-field">{children}</div>;
}

/** Sign-in with a phone number and an SMS code or a password, and an optional invite code. */
export const LoginAccount = observer(function LoginAccount(): ReactElement {
  const c = useController(() => new LoginAccountController());
  // The mode has just two values, so this one flag drives both tabs and the choice of the middle
  // row.
  const isPassword = c.logType === LogType.password;
  // obscure is the inverse of showPassword, and the eye's picture and aria-label follow the same
  // flag, so the three cannot disagree. The countdown belongs to the controller, not to the
  // get-code button, so it goes on while the password tab hides that button. An empty invite code
  // does not block the login; it is sent as an empty string.
  return (
    <div className="login-page" data-testid="login-account-page">
      <img className="login-page-picture login-page-picture-faint" src="images/login_back.png" alt="" />
      <NavBar className="login-bar login-account-bar" onBack={() => nav.back()} />
      <div className="login-scroll">
        <div className="login-column login-account-column">
          <img src="images/logo_small.png" alt="" className="login-account-logo" />
          <div role="tablist" className="login-mode-tabs">
            <ModeTab label="验证码登录" selected={!isPassword} onTap={() => c.changeLogType(LogType.code)} />
            <ModeTab label="密码登录" selected={isPassword} onTap={() => c.changeLogType(LogType.password)} />
          </div>
          <FieldRow>
            <RuleInput
              value={c.phone}
              onChange={(text) => c.setPhone(text)}
              rules={loginInputRules.phone}
              placeholder="请输入手机号码"
              keyboard="tel"
            />
          </FieldRow>
          {isPassword ? (
            <FieldRow>
              <RuleInput
                value={c.password}
                onChange={(text) => c.setPassword(text)}
                rules={loginInputRules.password}
                placeholder="请输入密码"
                obscure={!c.showPassword}
              />
              <button
                type="button"
                className="login-eye"
                aria-label={c.showPassword ? '隐藏密码' : '显示密码'}
                onClick={() => c.showpsdAction()}
              >
                <img src={c.showPassword ? 'images/eye_open.png' : 'images/eye_close.png'} alt="" />
              </button>
            </FieldRow>
          ) : (
            <FieldRow>
              <RuleInput
                value={c.code}
                onChange={(text) => c.setCode(text)}
                rules={loginInputRules.smsCode}
                placeholder="请输入验证码"
                keyboard="tel"
              />
              <GetCodeButton countdown={c.smsCode} onTap={() => c.getCodeAction()} />
            </FieldRow>
          )}
          <FieldRow>
            <RuleInput
              value={c.inviteCode}
              onChange={(text) => c.setInviteCode(text)}
              rules={loginInputRules.inviteCode}
              placeholder="请输入邀请码"
            />
          </FieldRow>
          <div className="login-account-agreement">
            <AgreementRow agreement={c.agreement} />
          </div>
          <GradientButton
            text="登录"
            margin={`${SizeMacro.setHeight(24)}px 0 0`}
            padding={`${SizeMacro.setHeight(15)}px 0`}
            onTap={() => c.loginAction()}
          />
        </div>
      </div>
    </div>
  );
});

export default LoginAccount;
