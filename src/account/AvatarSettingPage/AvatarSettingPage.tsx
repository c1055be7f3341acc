/*
 * Shows the chosen avatar, a sheet for picking an own photo and the grid of recommended avatars.
 * Taps go to the controller, and the page redraws from its observable fields, so an upload, a grid
 * tap or a loaded profile all update the large image and the highlighted cell through chosen. The
 * crop page is joined to the controller by the crop function, which turns a route result into the
 * promise the controller expects.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { useRouteId } from '@/core/nav/RouteContext';
import { PageBar } from '@/core/ui/components/PageBar';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import { accountIcon } from '../icons';
import { useImageLoad } from '../useImageLoad';
import { AvatarCropPage, type CropResult } from './AvatarCropPage';
import { AvatarSettingController, deviceAvatarDeps } from './AvatarSettingController';
import './avatar.css';

const GREEN = '#6EEB7E';

/**
 * A route can only close with a value, so a failed crop arrives as an object holding the error.
 * Once a file and a cancel are ruled out, that object is all that remains, and throwing its error
 * lets the controller's catch show the crop message.
 */
async function crop(image: File): Promise<File | undefined> {
  const result = await nav.push<CropResult>(<AvatarCropPage image={image} />);
  if (result instanceof File || result === undefined) return result;
  throw result.error;
}

/** An image in a circle: a spinner while it loads, the person icon when there is none or it fails. */
function RoundImage({ url, size, spinner }: { url: string | undefined; size: number; spinner: string }) {
  const load = useImageLoad(url);
  if (load.phase === 'none' || load.phase === 'failed') {
    // The icon takes 60% of the circle: 36 for a grid cell of 60, 69.6 for the large image of 116.
    return <span className="avatar-fallback">{accountIcon('person', size * 0.6, '#bdbdbd')}</span>;
  }
  // The image is mounted during loading as well, only hidden, because its own load and error
  // events move the phase on. Rendering it only once shown would leave the spinner turning
  // forever.
  return (
    <>
      {load.phase === 'loading' && (
        <span className="avatar-fallback">
          <SpinLoading color={spinner} style={{ '--size': '18px' }} />
        </span>
      )}
      <img
        src={url}
        alt=""
        className="avatar-image"
        style={{ display: load.phase === 'shown' ? 'block' : 'none' }}
        onLoad={load.onLoad}
        onError={load.onError}
      />
    </>
  );
}

function OptionsSheet({ c }: { c: AvatarSettingController }) {
  const close = useCloseRoute();
  const row = (icon: 'photo' | 'camera', label: string, run: () => Promise<void>) => (
    <div
      role="button"
      className="avatar-sheet-row"
      onClick={() => {
        // The sheet closes before the picker starts, so the crop page that may follow is not
        // opened from behind it.
        close();
        void run();
      }}
    >
      {accountIcon(icon, 22, GREEN)}
      {label}
    </div>
  );
  return (
    <div className="avatar-sheet" role="dialog">
      {row('photo', '从相册选择', () => c.selectFromAlbum())}
      {row('camera', '拍照', () => c.takePicture())}
    </div>
  );
}

/**
 * The grid area has three states: a spinner while loading, a placeholder for an empty list, and
 * otherwise the cells. A cell's key joins index and address, so a list that repeats an address
 * still has distinct keys, and both copies are highlighted when that address is chosen.
 */
export const AvatarSettingPage = observer(function AvatarSettingPage() {
  const routeId = useRouteId();
  // The controller receives this page's route id because it closes the page itself, either after
  // saving or when nothing has changed.
  const c = useController(() => new AvatarSettingController(routeId, deviceAvatarDeps(crop)));
  return (
    <div className="profile-page">
      <PageBar title="设置头像" action="确定" onAction={() => c.confirmAvatarSetting()} />
      <div className="avatar-body">
        <div
          role="button"
          aria-label="当前头像"
          className="avatar-current"
          onClick={() => void nav.showSheet(<OptionsSheet c={c} />)}
        >
          <span className="avatar-current-circle" data-testid="current-avatar">
            <RoundImage url={c.chosen} size={116} spinner="#9e9e9e" />
          </span>
          <span className="avatar-badge">{accountIcon('camera', 16, '#ffffff')}</span>
        </div>
        <div className="avatar-caption">当前头像</div>
        <div className="avatar-heading" style={{ fontSize: SizeMacro.setSp(16) }}>
          推荐头像
        </div>
        {c.loading ? (
          <div className="avatar-empty">
            <SpinLoading color={GREEN} />
          </div>
        ) : c.defaultAvatars.length === 0 ? (
          <div className="avatar-empty">暂无推荐头像</div>
        ) : (
          <div className="avatar-grid">
            {c.defaultAvatars.map((url, index) => (
              <span
                key={`${index}-${url}`}
                role="button"
                aria-pressed={url === c.chosen}
                className="avatar-cell"
                style={{ borderColor: url === c.chosen ? GREEN : 'transparent' }}
                onClick={() => c.selectDefaultAvatar(url)}
              >
                <RoundImage url={url} size={60} spinner="#bdbdbd" />
              </span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
});
