/*
 * Shows a sheet with one button for the camera and one for the album and hands the choice to the
 * caller. A tap closes the sheet's route with the source as its result, which settles the promise
 * from showImageSourceSheet.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { nav } from '@/core/nav/Navigator';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import './webview.css';

export type ImageSource = 'camera' | 'album';

/**
 * The array order is the order of the buttons, and source doubles as the React key, so it must
 * stay unique.
 */
const SOURCES: readonly { source: ImageSource; label: string; icon: string }[] = [
  { source: 'camera', label: '拍照', icon: 'images/creame.png' },
  { source: 'album', label: '相册', icon: 'images/photo.png' },
];

const ImageSourceSheet = observer(function ImageSourceSheet() {
  const close = useCloseRoute();
  const colors = new CommonColor();
  const size = SizeMacro.setWidth(60);
  return (
    <div className="image-source-sheet" style={{ padding: `${SizeMacro.setHeight(28)}px 0` }}>
      {SOURCES.map(({ source, label, icon }) => (
        <div key={source} className="image-source-button" role="button" onClick={() => close(source)}>
          <img src={icon} alt="" style={{ width: size, height: size }} />
          <span
            style={{ color: colors.black, fontSize: SizeMacro.setSp(14), marginTop: SizeMacro.setHeight(8) }}
          >
            {label}
          </span>
        </div>
      ))}
    </div>
  );
});

/** Asks camera or album; resolves undefined when the sheet is closed without a choice. */
export function showImageSourceSheet(): Promise<ImageSource | undefined> {
  // The type argument has to agree with what the buttons pass to close, as the value comes back
  // through the navigator.
  return nav.showSheet<ImageSource>(<ImageSourceSheet />);
}
