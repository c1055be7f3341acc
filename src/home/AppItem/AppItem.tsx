/*
 * Draws one favourite row and turns gestures on it into two callbacks. The record alone decides
 * what is shown: liveLine picks the content of the right end, isTop the background and divider,
 * isOfficial the tag. Pointer events go through useLongPress, which ends in either onTap or the
 * menu, and the keyboard reaches the same two actions. The row changes nothing itself; the owner
 * acts on the menu value it receives.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor, NormalColors, css } from '@/core/config/colors';
import type { JsonMap } from '@/core/net/records';
import { linearGradientText } from '@/core/ui/components/appBar';
import { STAR_COUNT, liveLine, menuEntries, type LiveLine, type MenuValue } from './appItemRules';
import { showRowMenu } from './AppItemMenu';
import { AppRowLayout, AppTag, ROW_TINT } from './AppRowLayout';
import { useLongPress } from './useLongPress';
import '../home.css';

const EMPTY_STAR = css(NormalColors.rgba(51, 51, 51, 0.1));
const OFFICIAL_TAG_COLOR = 'rgb(105, 215, 140)';
const FILLED_STAR = 'images/ic_constellation_star_big_1.png';

/** Five stars, `filled` of them (fractions included) drawn in gold by clipping the gold star. */
export function StarRow({ filled, size }: { filled: number; size: number }): ReactElement {
  return (
    <div className="app-item-stars" role="img" aria-label={`${filled}星`}>
      {Array.from({ length: STAR_COUNT }, (_, i) => {
        // The share of star i that is gold, held between 0 and 1. With filled = 4.25, stars 0 to 3
        // get 1 and star 4 gets 0.25, so its gold layer is 25% wide. The image inside keeps its
        // full size, so a narrow layer cuts the star instead of squeezing it.
        const part = Math.min(1, Math.max(0, filled - i));
        return (
          <span key={i} className="app-item-star" style={{ width: size, height: size }}>
            <span className="app-item-star-empty" style={{ background: EMPTY_STAR }} />
            <span className="app-item-star-fill" style={{ width: `${part * 100}%` }}>
              <img src={FILLED_STAR} alt="" style={{ width: size, height: size }} />
            </span>
          </span>
        );
      })}
    </div>
  );
}

const Plain = ({ text, sp }: { text: string; sp: number }) => (
  <span style={{ fontSize: SizeMacro.setSp(sp), color: new CommonColor().black }}>{text}</span>
);

const gradient = (text: string, sp: number) =>
  linearGradientText(text, { style: { fontSize: SizeMacro.setSp(sp) } });

/**
 * The switch covers each kind of LiveLine and has no default, so a kind added to the union needs
 * its own case here.
 */
function LiveLineView({ line }: { line: LiveLine }): ReactElement {
  const gap = SizeMacro.setWidth(4);
  switch (line.kind) {
    case 'notice':
      return gradient(line.text, 15);
    case 'fortune':
      return (
        <div className="app-item-live-column">
          <div className="app-item-live-row" style={{ gap }}>
            <Plain text="今日运势" sp={15} />
            {gradient(line.point, 16)}
            <Plain text="分" sp={15} />
          </div>
          <StarRow filled={line.stars} size={SizeMacro.setWidth(16)} />
        </div>
      );
    case 'countdown':
      return (
        <div className="app-item-live-column">
          <div className="app-item-live-row" style={{ gap }}>
            <Plain text="还有" sp={16} />
            {gradient(line.countdown, 16)}
            <Plain text="天" sp={15} />
          </div>
          {gradient(line.title, 13)}
        </div>
      );
  }
}

export interface AppItemProps {
  record: JsonMap;
  /**
   * Called for a short press and for the Enter key alike.
   */
  onTap: (record: JsonMap) => void;
  /** The chosen menu value, or undefined when the menu closed without a choice. */
  onMenu: (value: MenuValue | undefined, record: JsonMap) => void;
}

/** One favourite: icon, name, description and live line; a tap opens it, a long press offers the menu. */
export const AppItem = observer(function AppItem({ record, onTap, onMenu }: AppItemProps) {
  const colors = new CommonColor();
  const rowRef = useRef<HTMLDivElement>(null);
  // Only a real true counts as pinned; a missing value or 1 does not. menuEntries makes the same
  // test, so the tint agrees with the 取消置顶 label.
  const pinned = record.isTop === true;
  // Shared by the long press and the context-menu key. The row is measured at the moment of
  // opening, since scrolling changes its place in the viewport and the menu is laid out from that
  // rectangle.
  const openMenu = () => {
    const row = rowRef.current;
    if (!row) return;
    // The promise settles when the menu closes, so onMenu also runs after a dismissal, then with
    // undefined. The record passed on is the one this render was given, even if the row has
    // received a newer one while the menu was open.
    void showRowMenu(row.getBoundingClientRect(), menuEntries(record)).then((value) => onMenu(value, record));
  };
  // The hook returns a set of event handlers that are spread onto the row's div. Both callbacks go
  // through it because it must know that a long press has fired to suppress the click that
  // follows.
  const press = useLongPress(openMenu, () => onTap(record));
  // Null for apps without a live line, in which case the right end stays empty.
  const line = liveLine(record);
  return (
    <div
      ref={rowRef}
      className="app-item"
      data-testid="app-item"
      data-pinned={pinned}
      role="button"
      tabIndex={0}
      aria-haspopup="menu"
      {...press}
      onKeyDown={(e) => {
        // The keyboard's ways to the same two actions: Enter opens, the context-menu key offers the menu.
        if (e.key === 'Enter') onTap(record);
        else if (e.key === 'ContextMenu') openMenu();
      }}
      style={{
        background: pinned ? ROW_TINT : colors.white,
        padding: `${SizeMacro.setHeight(15)}px ${SizeMacro.setWidth(12)}px 0 ${SizeMacro.setWidth(20)}px`,
      }}
    >
      <AppRowLayout
        record={record}
        iconWidth={30}
        iconTop={5}
        showDivider={!pinned}
        tags={
          record.isOfficial === true && (
            <AppTag text="官方" image="app_gf" color={OFFICIAL_TAG_COLOR} gap={7} />
          )
        }
        trailing={line && <div className="app-item-live">{<LiveLineView line={line} />}</div>}
      />
    </div>
  );
});
