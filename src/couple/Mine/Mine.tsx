/*
 * Draws the personal tab: a header that depends on the stored user record, a grid of entries and a
 * list of entries, all inside one pull-to-refresh area. The user data is read from SpTool during
 * rendering, while the entries, the unread count and the redraw signal come from MineController.
 * Taps go back to the controller through headerAction, funDetailAction and goAction, so the
 * components here hold no state of their own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { readText } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { avatorOnlineItem } from '@/core/ui/components/images';
import { EasyRefreshList } from '@/core/ui/refresh/RefreshList';
import type { MineEntry } from '../MineEntry';
import { Chevron } from '../Chevron';
import { badgeText } from './badge';
import { ConcaveClipper } from './ConcaveClipper';
import { MineController } from './MineController';
import './mine.css';

const CONCAVE_DEPTH = 10;

/**
 * Used for both partners; a starCode of 52000001 gives "星码:52000001".
 */
function starCodeLine(record: Record<string, unknown>): string {
  return `星码:${readText(record, 'starCode')}`;
}

const UnLoginItem = observer(function UnLoginItem() {
  return (
    <div className="mine-header-single">
      <img src={SpTool.getImagePath('mine_unlogin')} alt="" width={SizeMacro.setWidth(64)} />
      <div className="mine-name">点击登录</div>
      <div className="mine-code">体验更多功能</div>
    </div>
  );
});

/**
 * Reads the record itself instead of taking it as a prop. observer also memoises the component,
 * but Mine passes a new onTap arrow at each render, which counts as a changed prop, so the header
 * redraws together with Mine and picks up the current record.
 */
const LoginItem = observer(function LoginItem({ onTap }: { onTap: () => void }) {
  const me = SpTool.getAppUserData();
  return (
    <div className="mine-header-single" role="button" onClick={onTap}>
      {avatorOnlineItem(readText(me, 'avatar'), true, { width: SizeMacro.setWidth(64) })}
      <div className="mine-name">{readText(me, 'userName')}</div>
      <div className="mine-code">{starCodeLine(me)}</div>
    </div>
  );
});

/**
 * The header for a bound couple, with both records read from the store. It redraws along with Mine
 * in the same way as LoginItem, through its new onTap. The whole block is one button, so a tap on
 * either partner runs the same action.
 */
const LoginItemWithCouple = observer(function LoginItemWithCouple({ onTap }: { onTap: () => void }) {
  const me = SpTool.getAppUserData();
  const partner = SpTool.getSweetheartsData();
  const avatar = SizeMacro.setWidth(64);
  return (
    <div className="mine-header-couple" role="button" onClick={onTap}>
      <div className="mine-avatars">
        {avatorOnlineItem(readText(me, 'avatar'), true, { width: avatar })}
        <div className="mine-partner-avatar">
          {avatorOnlineItem(readText(partner, 'avatar'), false, { width: avatar })}
        </div>
      </div>
      <div className="mine-couple-names">
        <div className="mine-couple-side mine-couple-left">
          <div className="mine-name">{readText(me, 'userName')}</div>
          <div className="mine-code">{starCodeLine(me)}</div>
        </div>
        <img
          src={SpTool.getImagePath('mine_heart')}
          alt=""
          width={SizeMacro.setWidth(22)}
          className="mine-heart"
        />
        <div className="mine-couple-side mine-couple-right">
          <div className="mine-name">{readText(partner, 'userName')}</div>
          <div className="mine-code">{starCodeLine(partner)}</div>
        </div>
      </div>
    </div>
  );
});

/**
 * A grid cell for one entry: the picture is looked up by the entry's image name, and the tap is
 * left to the caller.
 */
const FunctionItem = observer(function FunctionItem({
  entry,
  onTap,
}: {
  entry: MineEntry;
  onTap: () => void;
}) {
  return (
    <div className="mine-grid-cell" role="button" onClick={onTap}>
      <img src={SpTool.getImagePath(entry.image)} alt="" width={SizeMacro.setWidth(40)} />
      <div className="mine-one-line">{entry.title}</div>
    </div>
  );
});

const ListRow = observer(function ListRow({
  entry,
  badge,
  last,
  onTap,
}: {
  entry: MineEntry;
  /**
   * Null means no badge; a text shows twice, as a dot on the icon and as a pill holding the text
   * itself.
   */
  badge: string | null;
  /**
   * The last row goes without the "mine-row-ruled" class that the rows above it carry.
   */
  last: boolean;
  onTap: () => void;
}) {
  const colors = new CommonColor();
  const icon = SizeMacro.setWidth(24);
  return (
    <div className={last ? 'mine-row' : 'mine-row mine-row-ruled'} role="button" onClick={onTap}>
      <div className="mine-row-icon">
        <img src={SpTool.getImagePath(entry.image)} alt="" width={icon} height={icon} />
        {badge !== null && <span className="mine-dot" />}
      </div>
      <span className="mine-row-title">{entry.title}</span>
      <span className="mine-row-gap" />
      {badge !== null && (
        <span className="mine-pill" data-testid="unread-badge">
          {badge}
        </span>
      )}
      <Chevron color={colors.darkgrey} />
    </div>
  );
});

/**
 * Adds only a title above its children and no box of its own, so the caller chooses the container:
 * the clipped panel for the grid, a plain div for the list.
 */
function Panel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <div className="mine-panel-title">{title}</div>
      {children}
    </>
  );
}

/** The personal tab "我的". */
export const Mine = observer(function Mine() {
  const controller = useController(() => new MineController());
  // Read so that a redraw request re-reads the stored user record.
  void controller.revision;
  // An empty map stands for no stored record, so a single key is enough to count as signed in.
  const signedIn = Object.keys(SpTool.getAppUserData()).length > 0;
  // The sign-in check comes first, so the binding is asked about only when there is a record. No
  // record gives UnLoginItem, a record with isBind false gives LoginItem, and one with isBind true
  // and a partner gives LoginItemWithCouple.
  const header = !signedIn ? (
    <UnLoginItem />
  ) : SpTool.isBindSweethearts() ? (
    <LoginItemWithCouple onTap={() => controller.headerAction()} />
  ) : (
    <LoginItem onTap={() => controller.headerAction()} />
  );
  // Turns the count into the text for the pill, or null for no badge; 120 becomes "99+".
  const badge = badgeText(controller.unreadCount);
  // Entries are keyed by title, so titles must differ within the grid and within the list. The
  // badge is matched by title too: only the entry called "消息中心" receives it, and changing that
  // title in the entries alone would make the badge disappear.
  return (
    <div className="mine-page" data-testid="mine-page">
      <EasyRefreshList className="mine-scroll" onRefresh={() => controller.loadData()}>
        <div className="mine-header">{header}</div>
        <ConcaveClipper depth={CONCAVE_DEPTH} className="mine-panel mine-panel-grid">
          <Panel title="常用功能">
            <div className="mine-grid">
              {controller.gridEntries.map((entry) => (
                <FunctionItem
                  key={entry.title}
                  entry={entry}
                  onTap={() => controller.funDetailAction(entry)}
                />
              ))}
            </div>
          </Panel>
        </ConcaveClipper>
        <div className="mine-panel mine-panel-list">
          <Panel title="系统应用">
            {controller.listEntries.map((entry, index) => (
              <ListRow
                key={entry.title}
                entry={entry}
                badge={entry.title === '消息中心' ? badge : null}
                last={index === controller.listEntries.length - 1}
                onTap={() => controller.goAction(entry)}
              />
            ))}
          </Panel>
        </div>
      </EasyRefreshList>
    </div>
  );
});
