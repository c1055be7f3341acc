import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { nav } from '@/core/nav/Navigator';
import { ShareUtil } from '@/core/ui/components/ShareUtil';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import './capture.css';

/** The picture sits 50 in from each side of the screen. */
const PICTURE_INSET = 100;
const CHUNK = 0x8000;

function pngDataUrl(png: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < png.length; i += CHUNK) {
    binary += String.fromCharCode(...png.subarray(i, i + CHUNK));
  }
  return `data:image/png;base64,${btoa(binary)}`;
}

/**
 * The captured picture, centred, over a bottom panel with the WeChat button. A tap outside the
 * picture and the panel closes it.
 */
export const ShareImageDialog = observer(function ShareImageDialog({ png }: { png: Uint8Array }) {
  const close = useCloseRoute();
  const src = useMemo(() => pngDataUrl(png), [png]);
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
  return (
    <div className="share-image-layer" role="dialog" aria-label="分享" onClick={() => close()}>
      <div className="share-image-centre">
        <img
          className="share-image-picture"
          src={src}
          alt="分享图片"
          style={{ width: Math.max(0, SizeMacro.screenWidth - PICTURE_INSET) }}
          onClick={stop}
        />
      </div>
      <div className="share-image-panel" onClick={stop}>
        <div className="share-image-title" style={{ fontSize: SizeMacro.setSp(14) }}>
          分享
        </div>
        <img
          role="button"
          aria-label="微信"
          className="share-image-wechat"
          src="images/ic_wechat.png"
          alt=""
          onClick={() => {
            close();
            void ShareUtil.shareImageToWx(png);
          }}
        />
        <div
          role="button"
          className="share-image-cancel"
          style={{ fontSize: SizeMacro.setSp(14), marginTop: SizeMacro.setHeight(20) }}
          onClick={() => close()}
        >
          取消
        </div>
      </div>
    </div>
  );
});

/** Opens the share dialog over the current screen; does not wait for it to close. */
export function openShareImageDialog(png: Uint8Array): void {
  void nav.showDialog(<ShareImageDialog png={png} />);
}
