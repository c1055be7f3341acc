import { Input } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor, NormalColors, css } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { SwiperItem } from '@/core/ui/components/SwiperItem';
import { line } from '@/core/ui/components/appBar';
import { AppPageController, type GridEntry } from './AppPageController';
import '../home.css';

const CAROUSEL_POSITION = 2;
const SUBTITLE_COLOR = 'var(--color-darkgrey)';
const SEARCH_BG = css(NormalColors.rgba(216, 216, 216, 0.1));

const EntryRow = observer(function EntryRow({ entry, onTap }: { entry: GridEntry; onTap: () => void }) {
  const colors = new CommonColor();
  return (
    <div className="app-page-entry" role="button" tabIndex={0} onClick={onTap}>
      <div className="app-page-entry-main">
        <img src={`images/${entry.image}.png`} alt="" style={{ width: SizeMacro.setWidth(49) }} />
        <div style={{ marginLeft: SizeMacro.setWidth(6) }}>
          <div style={{ fontSize: SizeMacro.setSp(16), color: colors.black }}>{entry.title}</div>
          <div style={{ fontSize: SizeMacro.setSp(12), color: SUBTITLE_COLOR }}>{entry.subTitle}</div>
        </div>
      </div>
      <div style={{ height: SizeMacro.setHeight(17) }} />
      {line()}
      <div style={{ height: SizeMacro.setHeight(20) }} />
    </div>
  );
});

/** The older main page's apps: a carousel and nine couple features, searchable by title. */
export const AppPage = observer(function AppPage() {
  const c = useController(() => new AppPageController());
  return (
    <div className="app-page">
      <div className="app-page-bar" style={{ paddingTop: SizeMacro.statusBarHeight }}>
        <form
          className="app-page-search"
          role="search"
          style={{
            background: SEARCH_BG,
            borderRadius: SizeMacro.setWidth(50),
            padding: `0 ${SizeMacro.setWidth(15)}px`,
          }}
          onSubmit={(e) => {
            e.preventDefault();
            c.loadData();
          }}
        >
          <img src="images/search.png" alt="" style={{ width: SizeMacro.setWidth(20) }} />
          <Input
            className="app-page-search-input"
            placeholder="输入文字进行搜索"
            value={c.searchText}
            onChange={(text) => c.setSearchText(text)}
            enterKeyHint="search"
            style={{ '--font-size': `${SizeMacro.setSp(14)}px` }}
          />
        </form>
      </div>
      <div className="app-page-body" style={{ padding: `0 ${SizeMacro.setWidth(12)}px` }}>
        <div style={{ height: SizeMacro.setHeight(126) }}>
          <SwiperItem position={CAROUSEL_POSITION} height={SizeMacro.setHeight(126)} />
        </div>
        <div style={{ height: SizeMacro.setHeight(22) }} />
        {c.shown.map((entry) => (
          <EntryRow key={entry.title} entry={entry} onTap={() => c.goAction(entry)} />
        ))}
        <div style={{ height: SizeMacro.setHeight(22) }} />
      </div>
    </div>
  );
});

export default AppPage;
