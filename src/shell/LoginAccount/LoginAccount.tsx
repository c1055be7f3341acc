import { observer } from 'mobx-react-lite';
import { NavBar } from 'antd-mobile';
import type { ReactElement, ReactNode } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { AgreementRow } from '@/shell/login/AgreementRow';
import { GetCodeButton } from '@/core/ui/smsCode/GetCodeButton';
import { loginInputRules } from '@/shell/login/inputRules';
import { RuleInput } from '@/core/ui/components/RuleInput';
import '@/shell/login/login.css';
import { LoginAccountController, LogType } from './LoginAccountController';
import { GradientButton } from '@/core/ui/components/GradientButton';

const SIDE_MARGIN = 32;
const FIELD_HEIGHT = 52;
const EYE_SIZE = 22;

const ModeTab = observer(function ModeTab(props: { label: string; selected: boolean; onTap: () => void }) {
  const colors = new CommonColor();
  return (
    <span
      role="tab"
      aria-selected={props.selected}
      onClick={props.onTap}
      style={{
        padding: `${SizeMacro.setHeight(6)}px ${SizeMacro.setWidth(10)}px`,
        color: colors.black,
        cursor: 'pointer',
        fontSize: SizeMacro.setSp(props.selected ? 20 : 16),
        fontWeight: props.selected ? 700 : 400,
        backgroundImage: props.selected ? 'url(images/login_sel.png)' : undefined,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
      }}
    >
      {props.label}
    </span>
  );
});

function FieldRow({ children }: { children: ReactNode }) {
  return (
    <div
      className="login-field"
      style={{ height: SizeMacro.setHeight(FIELD_HEIGHT), fontSize: SizeMacro.setSp(15) }}
    >
      {children}
    </div>
  );
}

/** Sign-in with a phone number and an SMS code or a password, and an optional invite code. */
export const LoginAccount = observer(function LoginAccount(): ReactElement {
  const c = useController(() => new LoginAccountController());
  const isPassword = c.logType === LogType.password;
  const eye = SizeMacro.setWidth(EYE_SIZE);
  return (
    <div className="login-page" data-testid="login-account-page">
      <img className="login-page-picture login-page-picture-faint" src="images/login_back.png" alt="" />
      <NavBar
        className="login-bar"
        style={{ paddingTop: SizeMacro.statusBarHeight }}
        onBack={() => nav.back()}
      />
      <div className="login-scroll">
        <div
          className="login-column"
          style={{
            padding: `${SizeMacro.setHeight(10)}px ${SizeMacro.setWidth(SIDE_MARGIN)}px ${SizeMacro.setHeight(40)}px`,
          }}
        >
          <img
            src="images/logo_small.png"
            alt=""
            style={{ width: SizeMacro.setWidth(64), height: SizeMacro.setWidth(64), alignSelf: 'flex-start' }}
          />
          <div
            role="tablist"
            style={{
              display: 'flex',
              gap: SizeMacro.setWidth(16),
              margin: `${SizeMacro.setHeight(24)}px 0 ${SizeMacro.setHeight(12)}px`,
            }}
          >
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
                style={{ width: eye, height: eye }}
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
          <div style={{ marginTop: SizeMacro.setHeight(24) }}>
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
