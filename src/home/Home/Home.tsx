/*
 * Draws the home tab: a header with title, search box, avatars and couple line, and below it a
 * panel with the paged favourites. One controller feeds all parts, and taps, searches, pulls and
 * menu choices go back to it as method calls. Whether the user is in a couple, and both avatar
 * addresses, come from the stored user record, which is read anew at each draw of `Home`. The
 * header therefore follows a changed record only when something makes `Home` draw again.
 */
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { readText } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { linearGradientText } from '@/core/ui/components/appBar';
import { avatorOnlineItem } from '@/core/ui/components/images';
import { EasyRefreshList } from '@/core/ui/refresh/RefreshList';
import { MapAvatars } from '@/location';
import { AppItem } from '../AppItem/AppItem';
import { SearchBox } from '../SearchBox';
import { HomeControllerV2 } from './HomeControllerV2';
import '../home.css';

/**
 * Header and panel are both measured from below the status bar. With 160 against 150 the panel
 * starts 10 units above the header's lower edge, so its rounded top corners lie over the gradient
 * instead of leaving a gap. Change the two values together.
 */
const HEADER_HEIGHT = 160;
const PANEL_TOP = 150;
/**
 * Fraction of the screen width the search box takes when open: on a screen 400 wide that is 280.
 */
const OPEN_SEARCH_SHARE = 0.7;
/** A pale band: "立即缔结" and the live lines are painted in the main gradient and must stand out. */
const HEADER_GRADIENT = 'linear-gradient(to bottom, rgb(196, 243, 206), rgb(228, 249, 240))';

/** The two avatars with their online rings; the partner's only while in a couple. */
const UserAndSweetheartsItem = observer(function UserAndSweetheartsItem({
  bound,
  own,
  partner,
  onTap,
}: {
  bound: boolean;
  own: string;
  partner: string;
  onTap: () => void;
}) {
  // Each avatar is asked for at 50 in a box 90 wide and 50 high, so two of them overlap by 10
  // rather than sit side by side.
  const width = SizeMacro.setWidth(50);
  // The whole group is one button. Its label uses the same couple test that `avatarAction` makes
  // on a tap, so the spoken name matches the page that opens.
  return (
    <div
      className="home-avatars"
      role="button"
      tabIndex={0}
      aria-label={bound ? '聊天' : '个人资料'}
      style={{ width: SizeMacro.setWidth(90), height: SizeMacro.setWidth(50) }}
      onClick={onTap}
    >
      <div className="home-avatar-own">{avatorOnlineItem(own, true, { width })}</div>
      {bound && <div className="home-avatar-partner">{avatorOnlineItem(partner, false, { width })}</div>}
    </div>
  );
});

/**
 * Reads `guardDays` inside its own observer, so an arriving couple info redraws this line without
 * a new draw of `Home`. A switch between couple and single arrives through the `bound` prop
 * instead.
 */
const CoupleLine = observer(function CoupleLine({ c, bound }: { c: HomeControllerV2; bound: boolean }) {
  const colors = new CommonColor();
  if (bound) {
    return (
      <div className="home-couple-days" style={{ color: colors.black, fontSize: SizeMacro.setSp(15) }}>
        我们<span style={{ fontSize: SizeMacro.setSp(20), margin: '0 4px' }}>{c.guardDays}</span>天啦
      </div>
    );
  }
  // Without a partner there are no days to count, so the prompt and the way to the binding page
  // take their place.
  return (
    <div className="home-bind-prompt">
      <div style={{ fontSize: SizeMacro.setSp(16), fontWeight: 500, color: colors.black }}>
        绑定另一半，享受更多功能
      </div>
      <div role="button" tabIndex={0} className="home-bind-action" onClick={() => c.bindAction()}>
        {linearGradientText('立即缔结', { style: { fontSize: SizeMacro.setSp(15) } })}
      </div>
    </div>
  );
});

/** The home tab: the couple header over the favourite apps. */
export const Home = observer(function Home() {
  const c = useController(() => new HomeControllerV2());
  const colors = new CommonColor();
  // Reading the counter subscribes this component to it. Nothing else here uses the value, but
  // without the read `redraw()` would change a number nobody watches, and the header would keep
  // showing the old user record.
  void c.revision;
  // Read once per draw and passed to both header parts, so avatars and couple line agree.
  const bound = SpTool.isBindSweethearts();
  const side = SizeMacro.setWidth(12);
  // Row keys end in the index, so two records with the same id still get different keys. The
  // assistant entry has no id and is keyed by its `appUniqueId`.
  return (
    <div className="home" data-testid="home-tab">
      <div
        className="home-header"
        style={{
          height: SizeMacro.setHeight(HEADER_HEIGHT) + SizeMacro.statusBarHeight,
          padding: `${SizeMacro.statusBarHeight}px ${side}px 0`,
          backgroundImage: HEADER_GRADIENT,
        }}
      >
        <div className="home-title-row">
          <span style={{ fontSize: SizeMacro.setSp(18), fontWeight: 600, color: colors.black }}>首页</span>
          <SearchBox
            open={c.search.searching}
            openWidth={SizeMacro.screenWidth * OPEN_SEARCH_SHARE}
            text={c.search.text}
            background="rgba(255, 255, 255, 0.8)"
            onToggle={() => c.search.toggle()}
            onChange={(text) => c.search.setText(text)}
            onSubmit={() => c.submitSearch()}
          />
        </div>
        <div className="home-couple-row" style={{ marginTop: SizeMacro.setHeight(20) }}>
          <UserAndSweetheartsItem
            bound={bound}
            own={readText(SpTool.getAppUserData(), 'avatar')}
            partner={readText(SpTool.getSweetheartsData(), 'avatar')}
            onTap={() => c.avatarAction()}
          />
          <CoupleLine c={c} bound={bound} />
        </div>
      </div>
      <div
        className="home-panel"
        style={{
          top: SizeMacro.setHeight(PANEL_TOP) + SizeMacro.statusBarHeight,
          background: colors.white,
          borderRadius: `${SizeMacro.setWidth(15)}px ${SizeMacro.setWidth(15)}px 0 0`,
        }}
      >
        <EasyRefreshList
          className="home-list"
          onRefresh={() => c.onRefresh()}
          onLoadMore={() => c.onLoadMore()}
          hasMore={c.favourites.hasMore}
          list={c.favourites}
          rowKey={(record, index) => `${readText(record, 'id') || readText(record, 'appUniqueId')}-${index}`}
          renderRow={(record) => (
            <AppItem
              record={record}
              onTap={(r) => c.detailAction(r)}
              onMenu={(value, r) => c.menuAction(value, r)}
            />
          )}
        />
      </div>
      <Suspense fallback={null}>
        <MapAvatars />
      </Suspense>
    </div>
  );
});

export default Home;
