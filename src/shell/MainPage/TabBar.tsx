/*
 * Draws the tab bar, its cells and the stack of pages from props alone. The selected state is
 * decided by the parent; a cell only reports taps, and the stack only switches classes, so
 * changing tabs never unmounts a page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { SpTool } from '@/core/storage/SpTool';
import './tabBar.css';

export interface TabCell {
  label: string;
  /** Without an icon the cell keeps a blank space of the icon's size above its label. */
  icon?: string;
}

const ICON_SIZE = 24;
const BAR_HEIGHT = 56;

export const TabBarCell = observer(function TabBarCell({
  cell,
  selected,
  onTap,
}: {
  cell: TabCell;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = new CommonColor();
  // The width scale is used for both sides, which keeps the icon square on any screen shape.
  const size = SizeMacro.setWidth(ICON_SIZE);
  return (
    <div
      className="tab-cell"
      role="tab"
      aria-selected={selected}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        // A div does not turn key presses into clicks as a button does, so Enter and Space are
        // handled here.
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
    >
      {cell.icon ? (
        <img src={SpTool.getImagePath(cell.icon)} alt="" style={{ width: size, height: size }} />
      ) : (
        <span style={{ width: size, height: size }} />
      )}
      <span style={{ color: selected ? colors.black : colors.darkgrey, fontSize: SizeMacro.setSp(11) }}>
        {cell.label}
      </span>
    </div>
  );
});

/** The pages stacked in one place, all kept alive; only the selected one can be seen. */
export const TabStack = observer(function TabStack({
  pages,
  visible,
}: {
  pages: readonly ReactElement[];
  visible: number;
}) {
  // With visible = 2, pane 2 loses the hidden class and its aria-hidden attribute, since false ||
  // undefined omits it; the other panes keep both. An index without a page would hide them all.
  return (
    <div className="tab-stack">
      {pages.map((page, index) => (
        <div
          key={page.key ?? index}
          className={index === visible ? 'tab-pane' : 'tab-pane tab-pane-hidden'}
          aria-hidden={index !== visible || undefined}
        >
          {page}
        </div>
      ))}
    </div>
  );
});

export const TabBar = observer(function TabBar({ children }: { children: ReactElement[] }) {
  const colors = new CommonColor();
  return (
    <div
      className="tab-bar"
      role="tablist"
      style={{
        background: colors.white,
        height: SizeMacro.setHeight(BAR_HEIGHT),
        paddingBottom: SizeMacro.bottomBarHeight,
      }}
    >
      {children}
    </div>
  );
});
