/*
 * Draws the snackbars of one `SnackbarCenter` in two stacks, at the top and the bottom of the
 * screen. The host passes the same center to both columns, and each column picks the items for its
 * own position and draws them as snackbars. Nothing here adds, times or removes an item: the
 * components are MobX observers that redraw when observable state they read changes.
 */
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { NormalColors, css } from '@/core/config/colors';
import {
  snackbars,
  type SnackbarCenter,
  type SnackbarItem,
  type SnackbarPosition,
  type SnackbarTone,
} from './snackbar';
import './snackbar.css';

/**
 * Typed as a full record, so a new tone without a colour here does not compile. The values are
 * numbers, which `css` turns into a style string at render.
 */
const TONE_COLORS: Record<SnackbarTone, number> = {
  // A darker orange than the usual 255, 152, 0, on which white text reads at only 2.2:1.
  warning: NormalColors.rgba(204, 102, 0, 1),
  failure: NormalColors.redColor(),
};

/**
 * The path is filled with `currentColor`, so the pin takes the text colour around it; it is hidden
 * from screen readers because it only decorates the text.
 */
function LocationPin({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className="snackbar-icon">
      <path
        fill="currentColor"
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}

const Snackbar = observer(function Snackbar({ item }: { item: SnackbarItem }) {
  return (
    <div
      className="snackbar"
      role="status"
      data-tone={item.tone}
      style={{
        backgroundColor: css(TONE_COLORS[item.tone]),
        borderRadius: SizeMacro.setWidth(8),
        padding: `${SizeMacro.setHeight(10)}px ${SizeMacro.setWidth(14)}px`,
        margin: `${SizeMacro.setHeight(6)}px ${SizeMacro.setWidth(10)}px`,
      }}
    >
      {item.icon === 'location' && <LocationPin size={SizeMacro.setWidth(24)} />}
      <div className="snackbar-texts">
        <div className="snackbar-title" style={{ fontSize: SizeMacro.setSp(15) }}>
          {item.title}
        </div>
        <div className="snackbar-message" style={{ fontSize: SizeMacro.setSp(13) }}>
          {item.message}
        </div>
      </div>
    </div>
  );
});

const Column = observer(function Column({
  center,
  position,
}: {
  center: SnackbarCenter;
  position: SnackbarPosition;
}) {
  // Filtering keeps the center's order within each column.
  const items = center.items.filter((item) => item.position === position);
  // An empty column leaves no positioned box on the page.
  if (items.length === 0) return null;
  // Only one edge is set. The bottom column adds a scaled gap of 10 above the bottom bar; the top
  // one starts right below the status bar.
  const inset =
    position === 'top'
      ? { top: SizeMacro.statusBarHeight }
      : { bottom: SizeMacro.bottomBarHeight + SizeMacro.setHeight(10) };
  return (
    <div className={`snackbar-column snackbar-${position}`} style={inset}>
      {items.map((item) => (
        <Snackbar key={item.id} item={item} />
      ))}
    </div>
  );
});

/** The snackbars, above every page and dialog; the app root renders it once. */
export const SnackbarHost = observer(function SnackbarHost({
  center = snackbars,
}: {
  center?: SnackbarCenter;
}) {
  return (
    <>
      <Column center={center} position="top" />
      <Column center={center} position="bottom" />
    </>
  );
});
