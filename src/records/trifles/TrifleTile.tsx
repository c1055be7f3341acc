/*
 * Draws a single grid tile from a raw record and hands taps to the parent. It keeps no state: the
 * caller picks the icons, the image fit and the tap action, while the tile itself reads the image
 * and title.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { readText, type JsonMap } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { CachedImage } from '@/core/ui/components/CachedImage';
import './trifles.css';

/** One trifle, three to a row: its photo (or the empty picture), its state icons and its title. */
export const TrifleTile = observer(function TrifleTile(props: {
  record: JsonMap;
  /**
   * Image names, resolved through SpTool. Each name is also the React key of its icon, so it must
   * not occur twice in the array.
   */
  icons: string[];
  fit: 'cover' | 'contain';
  onTap: () => void;
}) {
  const image = readText(props.record, 'image');
  // Three tiles share the screen width less 40: a width of 376 gives (376 - 40) / 3 = 112 each.
  const width = (SizeMacro.screenWidth - 40) / 3;
  return (
    <div className="trifle-tile" role="button" style={{ width }} onClick={props.onTap}>
      <div className="trifle-tile-box" style={{ height: SizeMacro.setHeight(110) }}>
        {image === '' ? (
          <img
            src="images/trifle_none.png"
            alt=""
            style={{ width: SizeMacro.setWidth(39), height: SizeMacro.setWidth(31) }}
          />
        ) : (
          <CachedImage src={image} fallback="images/avator.png" fit={props.fit} width="100%" height="100%" />
        )}
        <div className="trifle-tile-icons">
          {props.icons.map((icon) => (
            <img key={icon} src={SpTool.getImagePath(icon)} alt={icon} style={{ width: 20, height: 16 }} />
          ))}
        </div>
      </div>
      <div
        className="trifle-tile-title"
        style={{ fontSize: SizeMacro.setSp(15), color: new CommonColor().black }}
      >
        {readText(props.record, 'title')}
      </div>
    </div>
  );
});
