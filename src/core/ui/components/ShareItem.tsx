/*
 * Draws the choice of share targets and reports the tapped one to the caller through `onShare`.
 * The sharing itself is left to that callback; this component only maps the target list to buttons
 * and closes its route. Sizes are scaled through `SizeMacro` at render.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import './components.css';

/** 0 for WeChat, 1 for QQ. */
export type ShareTarget = 0 | 1;

/**
 * The list order is the order on screen, and `target` serves both as the React key and as the
 * value handed to `onShare`, so each number must stay unique.
 */
const TARGETS: readonly { target: ShareTarget; icon: string; label: string }[] = [
  { target: 0, icon: 'images/icon_wx.png', label: '微信' },
  { target: 1, icon: 'images/icon_qq.png', label: 'QQ' },
];

/**
 * The body of the share sheet; callers open it with `nav.showSheet`. A target calls back first and
 * then closes the sheet; "取消" only closes it.
 */
export const ShareItem = observer(function ShareItem({
  onShare,
}: {
  onShare: (target: ShareTarget) => void;
}) {
  // A hook, so it is called at the top of the render and its result is used later in the tap
  // handlers.
  const close = useCloseRoute();
  const colors = new CommonColor();
  const icon = SizeMacro.setWidth(50);
  return (
    <div className="share-sheet" role="dialog">
      <div
        className="share-title"
        style={{ fontSize: SizeMacro.setSp(16), padding: `${SizeMacro.setHeight(18)}px 0` }}
      >
        分享给朋友
      </div>
      <div className="share-targets" style={{ paddingBottom: SizeMacro.setHeight(18) }}>
        {TARGETS.map(({ target, icon: src, label }) => (
          <div
            key={target}
            role="button"
            aria-label={label}
            className="share-target"
            onClick={() => {
              // Nothing is awaited, so the sheet closes while any asynchronous work the callback
              // began is still running. If the callback throws, `close` is not reached.
              onShare(target);
              close();
            }}
          >
            <img src={src} alt="" style={{ width: icon, height: icon }} />
            <span style={{ fontSize: SizeMacro.setSp(12), color: colors.darkgrey }}>{label}</span>
          </div>
        ))}
      </div>
      <div
        role="button"
        className="share-cancel"
        style={{ height: SizeMacro.setHeight(50), fontSize: SizeMacro.setSp(16), color: colors.black }}
        onClick={() => close()}
      >
        取消
      </div>
    </div>
  );
});
