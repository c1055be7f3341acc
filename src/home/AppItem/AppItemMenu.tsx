import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { nav } from '@/core/nav/Navigator';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import type { MenuEntry, MenuValue } from './appItemRules';

interface Anchor {
  left: number;
  top: number;
  width: number;
}

const AppItemMenu = observer(function AppItemMenu({
  anchor,
  entries,
}: {
  anchor: Anchor;
  entries: MenuEntry[];
}) {
  const close = useCloseRoute();
  const colors = new CommonColor();
  return (
    <div
      className="app-item-menu"
      role="menu"
      style={{
        left: anchor.left,
        top: anchor.top,
        width: anchor.width,
        background: colors.white,
        borderRadius: SizeMacro.setWidth(15),
      }}
    >
      {entries.map((entry) => (
        <div
          key={entry.value}
          role="menuitem"
          tabIndex={0}
          className="app-item-menu-entry"
          style={{ height: SizeMacro.setHeight(48), padding: `0 ${SizeMacro.setWidth(20)}px` }}
          onClick={() => close(entry.value)}
        >
          <img src={entry.image} alt="" style={{ width: SizeMacro.setWidth(16) }} />
          <span
            style={{ marginLeft: SizeMacro.setWidth(17), fontSize: SizeMacro.setSp(16), color: colors.black }}
          >
            {entry.label}
          </span>
        </div>
      ))}
    </div>
  );
});

/**
 * Opens the menu just below the row, as wide as it; resolves with the chosen value, or undefined
 * when it was closed without a choice.
 */
export function showRowMenu(row: DOMRect, entries: MenuEntry[]): Promise<MenuValue | undefined> {
  const anchor = { left: row.left, top: row.bottom, width: row.width };
  // Near the bottom of the screen the menu opens above the row instead, so that it stays visible.
  const height = entries.length * SizeMacro.setHeight(48);
  if (anchor.top + height > window.innerHeight) anchor.top = Math.max(0, row.top - height);
  return nav.showDialog<MenuValue>(<AppItemMenu anchor={anchor} entries={entries} />);
}
