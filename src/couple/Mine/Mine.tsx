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

function starCodeLine(record: Record<string, unknown>): string {
  return `星码:${readText(record, 'starCode')}`;
}

const UnLoginItem = observer(function UnLoginItem() {
  const colors = new CommonColor();
  return (
    <div className="mine-header-single">
      <img src={SpTool.getImagePath('mine_unlogin')} alt="" width={SizeMacro.setWidth(64)} />
      <div className="mine-name" style={{ fontSize: SizeMacro.setSp(18), color: colors.black }}>
        点击登录
      </div>
      <div style={{ fontSize: SizeMacro.setSp(13), color: colors.darkgrey }}>体验更多功能</div>
    </div>
  );
});

const LoginItem = observer(function LoginItem({ onTap }: { onTap: () => void }) {
  const colors = new CommonColor();
  const me = SpTool.getAppUserData();
  return (
    <div className="mine-header-single" role="button" onClick={onTap}>
      {avatorOnlineItem(readText(me, 'avatar'), true, { width: SizeMacro.setWidth(64) })}
      <div className="mine-name" style={{ fontSize: SizeMacro.setSp(18), color: colors.black }}>
        {readText(me, 'userName')}
      </div>
      <div style={{ fontSize: SizeMacro.setSp(13), color: colors.darkgrey }}>{starCodeLine(me)}</div>
    </div>
  );
});

const LoginItemWithCouple = observer(function LoginItemWithCouple({ onTap }: { onTap: () => void }) {
  const colors = new CommonColor();
  const me = SpTool.getAppUserData();
  const partner = SpTool.getSweetheartsData();
  const avatar = SizeMacro.setWidth(64);
  const nameStyle = { fontSize: SizeMacro.setSp(16), color: colors.black };
  const codeStyle = { fontSize: SizeMacro.setSp(12), color: colors.darkgrey };
  return (
    <div className="mine-header-couple" role="button" onClick={onTap}>
      <div className="mine-avatars">
        {avatorOnlineItem(readText(me, 'avatar'), true, { width: avatar })}
        <div style={{ marginLeft: -avatar * 0.25 }}>
          {avatorOnlineItem(readText(partner, 'avatar'), false, { width: avatar })}
        </div>
      </div>
      <div className="mine-couple-names" style={{ marginTop: SizeMacro.setHeight(10) }}>
        <div className="mine-couple-side mine-couple-left">
          <div className="mine-name" style={nameStyle}>
            {readText(me, 'userName')}
          </div>
          <div style={codeStyle}>{starCodeLine(me)}</div>
        </div>
        <img
          src={SpTool.getImagePath('mine_heart')}
          alt=""
          width={SizeMacro.setWidth(22)}
          style={{ margin: `0 ${SizeMacro.setWidth(12)}px` }}
        />
        <div className="mine-couple-side mine-couple-right">
          <div className="mine-name" style={nameStyle}>
            {readText(partner, 'userName')}
          </div>
          <div style={codeStyle}>{starCodeLine(partner)}</div>
        </div>
      </div>
    </div>
  );
});

const FunctionItem = observer(function FunctionItem({
  entry,
  onTap,
}: {
  entry: MineEntry;
  onTap: () => void;
}) {
  const colors = new CommonColor();
  return (
    <div
      className="mine-grid-cell"
      role="button"
      onClick={onTap}
      style={{ padding: `${SizeMacro.setHeight(10)}px 0` }}
    >
      <img src={SpTool.getImagePath(entry.image)} alt="" width={SizeMacro.setWidth(40)} />
      <div
        className="mine-one-line"
        style={{ marginTop: SizeMacro.setHeight(6), fontSize: SizeMacro.setSp(13), color: colors.black }}
      >
        {entry.title}
      </div>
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
  badge: string | null;
  last: boolean;
  onTap: () => void;
}) {
  const colors = new CommonColor();
  const icon = SizeMacro.setWidth(24);
  return (
    <div
      className="mine-row"
      role="button"
      onClick={onTap}
      style={{
        height: SizeMacro.setHeight(52),
        borderBottom: last ? undefined : '0.5px solid rgba(216, 216, 216, 0.6)',
      }}
    >
      <div className="mine-row-icon" style={{ width: icon, height: icon }}>
        <img src={SpTool.getImagePath(entry.image)} alt="" width={icon} height={icon} />
        {badge !== null && <span className="mine-dot" style={{ background: colors.red }} />}
      </div>
      <span
        style={{ marginLeft: SizeMacro.setWidth(12), fontSize: SizeMacro.setSp(15), color: colors.black }}
      >
        {entry.title}
      </span>
      <span style={{ flex: 1 }} />
      {badge !== null && (
        <span
          className="mine-pill"
          data-testid="unread-badge"
          style={{
            background: colors.red,
            fontSize: SizeMacro.setSp(11),
            marginRight: SizeMacro.setWidth(6),
          }}
        >
          {badge}
        </span>
      )}
      <Chevron color={colors.darkgrey} />
    </div>
  );
});

const Panel = observer(function Panel({ title, children }: { title: string; children: ReactNode }) {
  const colors = new CommonColor();
  return (
    <>
      <div
        style={{
          fontSize: SizeMacro.setSp(16),
          fontWeight: 600,
          color: colors.black,
          padding: `${SizeMacro.setHeight(14)}px 0 ${SizeMacro.setHeight(6)}px`,
        }}
      >
        {title}
      </div>
      {children}
    </>
  );
});

/** The personal tab "我的". */
export const Mine = observer(function Mine() {
  const controller = useController(() => new MineController());
  const colors = new CommonColor();
  // Read so that a redraw request re-reads the stored user record.
  void controller.revision;
  const signedIn = Object.keys(SpTool.getAppUserData()).length > 0;
  const header = !signedIn ? (
    <UnLoginItem />
  ) : SpTool.isBindSweethearts() ? (
    <LoginItemWithCouple onTap={() => controller.headerAction()} />
  ) : (
    <LoginItem onTap={() => controller.headerAction()} />
  );
  const badge = badgeText(controller.unreadCount);
  const side = SizeMacro.setWidth(15);
  return (
    <div
      className="mine-page"
      data-testid="mine-page"
      style={{ backgroundImage: `url(${SpTool.getImagePath('mine_bg')})`, backgroundColor: colors.bg }}
    >
      <EasyRefreshList className="mine-scroll" onRefresh={() => controller.loadData()}>
        <div style={{ paddingTop: SizeMacro.statusBarHeight + SizeMacro.setHeight(40) }}>{header}</div>
        <ConcaveClipper
          depth={CONCAVE_DEPTH}
          className="mine-panel"
          style={{
            margin: `${SizeMacro.setHeight(24)}px ${side}px 0`,
            padding: `${SizeMacro.setHeight(8)}px ${side}px ${SizeMacro.setHeight(8)}px`,
            borderRadius: `0 0 ${SizeMacro.setWidth(12)}px ${SizeMacro.setWidth(12)}px`,
            background: colors.white,
          }}
        >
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
        <div
          className="mine-panel"
          style={{
            margin: `${SizeMacro.setHeight(12)}px ${side}px ${SizeMacro.setHeight(20)}px`,
            padding: `${SizeMacro.setHeight(4)}px ${side}px`,
            borderRadius: SizeMacro.setWidth(12),
            background: colors.white,
          }}
        >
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
