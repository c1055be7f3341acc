/*
 * Shows the masked mobile number from the stored user record, the consequences of cancelling the
 * account, and two buttons. One button closes the page; the other hands over to
 * DestroyAccountController, which asks for confirmation before it sends anything. The layout is
 * absolute and scaled through SizeMacro: `at` places the picture and texts from the top, and
 * `button` places the choices from the bottom.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { NormalColors } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { useRouteId } from '@/core/nav/RouteContext';
import { readText } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { PageBar } from '@/core/ui/components/PageBar';
import { TextCircularButton } from '@/core/ui/components/TextCircularButton';
import { maskMobile } from '../settingsRules';
import { DestroyAccountController } from './DestroyAccountController';
import './destroyAccount.css';

/**
 * Shown in this order. Each text is also the React key of its row, so no two may be equal.
 */
const WARNINGS = [
  '注销后，该账号将不能再进行注册',
  '注销后，该账号下的所有权益都将会被清除',
  '注销后，账号的积分，星币都将无法使用',
  '注销后，账号所产生的问答记录，情侣甜蜜记录，其他应用相关资料都将被删除',
  '注销后，账号的交易信息，商品信息都将被清空，并无法找回',
  '注销一旦完成，将无法恢复',
  '注销需要一定周期，请耐心等待',
];

/** The account's cancellation: the masked number, what it means, and the two choices. */
export const DestroyAccount = observer(function DestroyAccount() {
  // Used twice: by the controller to close this page after a successful cancellation, and by the
  // button that backs out.
  const routeId = useRouteId();
  const c = useController(() => new DestroyAccountController(routeId));
  // `as const` keeps the literal type; a plain string would not fit React's `position`. Callers
  // spread the result and add their own sizes.
  const at = (y: number) => ({ position: 'absolute' as const, top: SizeMacro.setHeight(y) });
  // `bottom` is an unscaled design offset: 60 and 16 put the two buttons 44 units apart. Without a
  // `gradient` the button is plain text on a transparent ground, as the one that cancels the
  // account is.
  const button = (
    text: string,
    bottom: number,
    props: { gradient?: string; color: string; onTap: () => void },
  ) => (
    <TextCircularButton
      text={text}
      textColor={props.color}
      fontSize={SizeMacro.setSp(16)}
      gradient={props.gradient}
      bgColor="transparent"
      padding={`${SizeMacro.setHeight(12)}px 0`}
      style={{
        position: 'absolute',
        left: SizeMacro.setWidth(18),
        right: SizeMacro.setWidth(18),
        bottom: SizeMacro.setHeight(bottom),
      }}
      onTap={props.onTap}
    />
  );
  return (
    <div className="destroy-page account-titled">
      <div className="destroy-bar">
        <PageBar title="注销账号" transparent />
      </div>
      <img
        className="destroy-picture"
        src="images/show_err.png"
        alt=""
        style={{ ...at(70), width: SizeMacro.setWidth(70), height: SizeMacro.setHeight(140) }}
      />
      <div className="destroy-line" style={{ ...at(200), fontSize: SizeMacro.setSp(16) }}>
        {maskMobile(readText(SpTool.getAppUserData(), 'mobile'))}
      </div>
      <div className="destroy-line" style={{ ...at(228), fontSize: SizeMacro.setSp(16) }}>
        注销后，账号不可恢复
      </div>
      <ul
        className="destroy-warnings"
        style={{
          ...at(270),
          left: SizeMacro.setWidth(32),
          right: SizeMacro.setWidth(14),
          gap: SizeMacro.setHeight(15),
        }}
      >
        {WARNINGS.map((text) => (
          <li key={text} style={{ fontSize: SizeMacro.setSp(15) }}>
            <span className="destroy-bullet" style={{ backgroundImage: NormalColors.getMainGradient() }} />
            <span className="destroy-warning">{text}</span>
          </li>
        ))}
      </ul>
      {button('算了，我再想想', 60, {
        gradient: NormalColors.getMainGradient(),
        color: 'rgb(61, 61, 61)',
        onTap: () => nav.close(routeId),
      })}
      {button('决定了，狠心注销', 16, { color: 'rgba(27, 27, 27, 0.3)', onTap: () => c.destroyAccount() })}
    </div>
  );
});
