/*
 * Draws the real-name form from an observed controller and passes typing and taps back to it. The
 * status code picks the banner, locks or unlocks the inputs and decides whether the submit button
 * exists, while the bar's actions depend on the status and the editing flag. A photo tile asks the
 * controller for a source, and the controller opens the two-row dialog through a function handed
 * to it at creation, so the dialog's markup stays on this side.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { NormalColors } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { useRouteId } from '@/core/nav/RouteContext';
import { CustomTextInputFormatter } from '@/core/ui/components/CustomTextInputFormatter';
import { RuleInput } from '@/core/ui/components/RuleInput';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import { accountIcon, type AccountIcon } from '../icons';
import { useImageLoad } from '../useImageLoad';
import {
  ID_FIELD_MAX_CHARS,
  IDCardAuthController,
  deviceIdPhotoDeps,
  type IdSide,
} from './IDCardAuthController';
import './idCard.css';

/**
 * Built once at module level, so both inputs get the same array on each render. The name shares
 * the number's limit of 18.
 */
const fieldRules = [CustomTextInputFormatter.maxChars(ID_FIELD_MAX_CHARS)];

/**
 * Keyed by status code. A code without an entry, such as -1 while the form is editable, looks up
 * undefined and the page draws no banner, so test the result before using it even though the type
 * does not say so.
 */
const BANNERS: Record<number, { color: string; icon: AccountIcon; text: string }> = {
  0: { color: 'rgb(255, 132, 31)', icon: 'clock', text: '认证中' },
  1: { color: 'rgb(46, 221, 78)', icon: 'check', text: '认证成功' },
  2: { color: 'rgb(255, 31, 31)', icon: 'cross', text: '认证失败' },
};
/**
 * Shares its keys with `BANNERS`. A status added there needs an entry here too, or its banner has
 * no background colour.
 */
const BANNER_GROUNDS: Record<number, string> = {
  0: 'rgba(255, 147, 31, 0.1)',
  1: 'rgba(46, 221, 78, 0.1)',
  2: 'rgba(255, 31, 31, 0.1)',
};

/**
 * The numbers given to `close` are a contract with `showImageSourceDialog`: 0 leads to the camera
 * and 1 to the album. Any other result does nothing there, so a new row needs a new branch in the
 * controller.
 */
function SourceDialog() {
  const close = useCloseRoute();
  return (
    <div className="id-source" role="dialog">
      <div role="button" className="id-source-row" onClick={() => close(0)}>
        拍摄
      </div>
      <div className="id-source-line" />
      <div role="button" className="id-source-row" onClick={() => close(1)}>
        相册
      </div>
    </div>
  );
}

/**
 * Lives outside the component because it needs nothing from a render. It settles with the number
 * of the tapped row.
 */
const chooseSource = () => nav.showDialog<number>(<SourceDialog />);

/**
 * Shows the uploaded picture or a sample image. The fallback covers each load phase other than
 * 'loading' and 'shown', so a tile without an address still has something to draw.
 */
function Tile(props: { url: string | undefined; fallback: string; caption: string; onTap: () => void }) {
  const load = useImageLoad(props.url);
  // The picture must already be mounted while loading, because its own `onLoad` and `onError`
  // events report how the load ended. Mounting it only once shown would leave it waiting for an
  // event that cannot fire.
  const photo = load.phase === 'loading' || load.phase === 'shown';
  return (
    <div role="button" aria-label={props.caption} className="id-tile" onClick={props.onTap}>
      <div className="id-tile-box">
        {photo ? (
          <>
            {load.phase === 'loading' && <SpinLoading className="id-tile-spinner" />}
            <img src={props.url} alt="" onLoad={load.onLoad} onError={load.onError} />
          </>
        ) : (
          <img src={props.fallback} alt="" />
        )}
      </div>
      <div className="id-tile-caption">{props.caption}</div>
    </div>
  );
}

export const IDCardAuthPage = observer(function IDCardAuthPage() {
  const routeId = useRouteId();
  // The controller gets this page's route id so that a successful submission can close exactly
  // this page.
  const c = useController(() => new IDCardAuthController(routeId, deviceIdPhotoDeps(chooseSource)));
  const banner = BANNERS[c.statusCode];
  // Two arrows: `tap('back')` runs during render and returns the click handler. Tiles stay
  // clickable when the form is locked; the controller's own guard ignores the tap.
  const tap = (side: IdSide) => () => void c.showImageSourceDialog(side);
  // With status 2 the page shows the red banner with its reason, disabled inputs and '修改'. Tapping
  // that sets the status to -1 and `editing` to 1: the banner goes, the inputs unlock, and '取消'
  // and '提交' appear. '取消' restores status 2 and with it the first view.
  return (
    <div className="profile-page id-page">
      <NavBar
        onBack={() => nav.close(routeId)}
        style={{ paddingTop: SizeMacro.statusBarHeight, background: '#ffffff' }}
        right={
          <span className="id-actions">
            {c.statusCode === 2 && (
              <span role="button" onClick={() => c.resetInfo()}>
                修改{'  '}
              </span>
            )}
            {c.editing === 1 && (
              <span role="button" onClick={() => c.cancelEdit()}>
                取消{'  '}
              </span>
            )}
          </span>
        }
      >
        实名认证
      </NavBar>
      <div className="id-body">
        {banner && (
          <div
            className="id-banner"
            style={{ color: banner.color, background: BANNER_GROUNDS[c.statusCode] }}
          >
            <div className="id-banner-line">
              {accountIcon(banner.icon, 18)}
              {banner.text}
            </div>
            {c.statusCode === 2 && <div className="id-reason">{`原因：${c.failureReason ?? ''}`}</div>}
          </div>
        )}
        <div className="id-form">
          <div className="id-row">
            <span>真实姓名</span>
            <RuleInput
              className="id-input"
              value={c.realName}
              onChange={(text) => c.setRealName(text)}
              rules={fieldRules}
              placeholder="请输入姓名"
              disabled={!c.editable}
            />
          </div>
          <div className="id-row">
            <span>身份证号</span>
            <RuleInput
              className="id-input"
              value={c.idCardNumber}
              onChange={(text) => c.setIdCardNumber(text)}
              rules={fieldRules}
              placeholder="请输入身份证号"
              disabled={!c.editable}
            />
          </div>
          <div className="id-heading">身份证资料</div>
          <Tile
            url={c.idCardBackPhoto}
            fallback="images/ic_id_auth_1.png"
            caption="上传身份证人像面"
            onTap={tap('back')}
          />
          <Tile
            url={c.idCardFrontPhoto}
            fallback="images/ic_id_auth_2.png"
            caption="上传身份证国徽面"
            onTap={tap('front')}
          />
          {c.editable && (
            <span
              role="button"
              className="id-submit"
              style={{ backgroundImage: NormalColors.getMainGradient() }}
              onClick={() => c.submit()}
            >
              提交
            </span>
          )}
        </div>
      </div>
    </div>
  );
});
