/*
 * Draws the consent line and passes each tap to the LoginAgreement it is given; it keeps no state
 * of its own. The box and the lead text both call agreeAction, while each link calls its own
 * action. The links sit beside the lead text, not inside it, so opening one does not also call
 * agreeAction.
 */
import { observer } from 'mobx-react-lite';
import { CheckCircleFill } from 'antd-mobile-icons';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import type { LoginAgreement } from './agreement';

const ICON_SIZE = 16;
const FONT_SIZE = 12;

/** The tick box of the sign-in pages and its line with the two agreement links. */
export const AgreementRow = observer(function AgreementRow({ agreement }: { agreement: LoginAgreement }) {
  const colors = new CommonColor();
  // One value sizes both the box and the filled icon, so ticking does not shift the text beside
  // it.
  const iconSize = SizeMacro.setWidth(ICON_SIZE);
  const link = { color: colors.blue, cursor: 'pointer' };
  return (
    <div className="login-agreement" style={{ fontSize: SizeMacro.setSp(FONT_SIZE) }}>
      <span
        role="checkbox"
        aria-checked={agreement.isAgree}
        aria-label="同意用户协议和隐私政策"
        tabIndex={0}
        className="login-agreement-box"
        style={{ width: iconSize, height: iconSize }}
        onClick={() => agreement.agreeAction()}
      >
        {agreement.isAgree ? (
          <CheckCircleFill fontSize={iconSize} color={colors.theme} />
        ) : (
          <span className="login-agreement-circle" />
        )}
      </span>
      <span className="login-agreement-text">
        <span onClick={() => agreement.agreeAction()}>我已阅读并同意</span>
        <span role="link" style={link} onClick={() => agreement.protocolUsageAction()}>
          《用户协议》
        </span>
        <span role="link" style={link} onClick={() => agreement.privacyPolicyAction()}>
          《隐私政策》
        </span>
        <span>的相关内容</span>
      </span>
    </div>
  );
});
