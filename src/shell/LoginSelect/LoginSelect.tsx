/*
 * Draws the sign-in choice and hands each tap to a LoginSelectController, which holds the state
 * and does the work. The component is a mobx observer, so the WeChat button appears once the
 * controller's isWxInstalled turns true, after the first render. The agreement row shows the same
 * agreement object that the one-tap and WeChat logins check before they start, while the account
 * login goes ahead without it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { TextCircularButton } from '@/core/ui/components/TextCircularButton';
import { AgreementRow } from '@/shell/login/AgreementRow';
import '@/shell/login/login.css';
import { LoginSelectController } from './LoginSelectController';
import { GradientButton } from '@/core/ui/components/GradientButton';

/**
 * Design pixels, not final ones: the value goes through h before it becomes a margin, like the
 * other vertical distances here.
 */
const BUTTON_GAP = 20;

/** The first sign-in screen: one-tap with the SIM's number, the phone login, and WeChat when installed. */
export const LoginSelect = observer(function LoginSelect(): ReactElement {
  // Built without arguments, so the controller falls back to the platform's one-tap and WeChat
  // facilities, the default sign-in pages and the configured secret.
  const c = useController(() => new LoginSelectController());
  const colors = new CommonColor();
  const h = (px: number) => SizeMacro.setHeight(px);
  // Only fontSize is read from this object; the one-tap and account buttons share it so that their
  // texts stay the same size.
  const buttonText = { fontSize: SizeMacro.setSp(16) };
  return (
    <div className="login-page" data-testid="login-select-page">
      <img className="login-page-picture" src="images/login_back.png" alt="" />
      <div className="login-bar login-select-bar" />
      <div className="login-scroll">
        <div className="login-column login-select-column">
          <img src="images/logo.png" alt="" className="login-select-logo" />
          <div className="login-select-greeting">
            <div>Hi，终于等到你~</div>
            <div className="login-select-second">一起来玩吧！</div>
          </div>
          <GradientButton
            text="本机号码一键登录"
            fontSize={buttonText.fontSize}
            margin={`${h(56)}px 0 0`}
            padding={`${h(15)}px 0`}
            onTap={() => void c.autoLogin()}
          />
          <TextCircularButton
            text="账号密码登录"
            bgColor="transparent"
            textColor={colors.black}
            fontSize={buttonText.fontSize}
            border={`1px solid ${colors.black}`}
            margin={`${h(BUTTON_GAP)}px 0 0`}
            onTap={() => c.accountLogin()}
          />
          {c.isWxInstalled && (
            <TextCircularButton
              bgColor={colors.white}
              margin={`${h(BUTTON_GAP)}px 0 0`}
              onTap={() => c.wxLogin()}
              child={
                <span className="login-wechat">
                  <img src="images/login_wechat.png" alt="" />
                  <span>微信快捷登录</span>
                </span>
              }
            />
          )}
          <div className="login-select-agreement">
            <AgreementRow agreement={c.agreement} />
          </div>
        </div>
      </div>
    </div>
  );
});

export default LoginSelect;
