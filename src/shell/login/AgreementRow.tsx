import { observer } from 'mobx-react-lite';
import { CheckCircleFill } from 'antd-mobile-icons';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';

const ICON_SIZE = 16;
const FONT_SIZE = 12;

export interface AgreementRowProps {
  isAgree: boolean;
  onAgree: () => void;
  onUserAgreement: () => void;
  onPrivacyPolicy: () => void;
}

/** The tick box of the sign-in pages and its line with the two agreement links. */
export const AgreementRow = observer(function AgreementRow(props: AgreementRowProps) {
  const colors = new CommonColor();
  const iconSize = SizeMacro.setWidth(ICON_SIZE);
  const link = { color: colors.blue, cursor: 'pointer' };
  return (
    <div className="login-agreement" style={{ fontSize: SizeMacro.setSp(FONT_SIZE) }}>
      <span
        role="checkbox"
        aria-checked={props.isAgree}
        aria-label="同意用户协议和隐私政策"
        tabIndex={0}
        className="login-agreement-box"
        style={{ width: iconSize, height: iconSize }}
        onClick={props.onAgree}
      >
        {props.isAgree ? (
          <CheckCircleFill fontSize={iconSize} color={colors.theme} />
        ) : (
          <span className="login-agreement-circle" />
        )}
      </span>
      <span className="login-agreement-text">
        <span onClick={props.onAgree}>我已阅读并同意</span>
        <span role="link" style={link} onClick={props.onUserAgreement}>
          《用户协议》
        </span>
        <span role="link" style={link} onClick={props.onPrivacyPolicy}>
          《隐私政策》
        </span>
        <span>的相关内容</span>
      </span>
    </div>
  );
});
