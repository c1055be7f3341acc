/*
 * Renders the trifle search page: a search bar with a cancel action, and below it either an
 * empty-state picture or a count line with a grid of tiles. Typing only writes the text into the
 * controller; submitting the bar calls loadData, whose answer replaces the results and makes the
 * page render again. Tapping a tile hands its record back to the controller, which opens the
 * detail sheet.
 */
import { NavBar, SearchBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { readText } from '@/core/net/records';
import { TrifleSearchController } from './TrifleSearchController';
import { TrifleTile } from './TrifleTile';
import { getImageList } from './trifleModel';
import './trifles.css';

/**
 * observer ties the page to MobX: keywords and results are read during render, so a change to
 * either redraws it.
 */
export const TrifleSearch = observer(function TrifleSearch() {
  const c = useController(() => new TrifleSearchController());
  const colors = new CommonColor();
  // Tiles are keyed by record id, and the list index steps in when the id text is empty. The user
  // id given to getImageList is NaN because inSearch = true skips the own-trifle comparison, so no
  // real id is needed here.
  return (
    <div className="trifle-search">
      <div style={{ paddingTop: SizeMacro.statusBarHeight, background: '#ffffff' }}>
        <NavBar
          backIcon={false}
          right={
            <span role="button" className="record-bar-action" onClick={() => nav.back()}>
              取消
            </span>
          }
        >
          <SearchBar
            icon={<img src="images/search.png" alt="" style={{ width: 16 }} />}
            placeholder="输入搜索内容"
            value={c.keywords}
            onChange={(v) => c.setKeywords(v)}
            onSearch={() => c.loadData()}
          />
        </NavBar>
      </div>
      {c.results.length === 0 ? (
        <div className="trifle-search-empty" style={{ color: colors.darkgrey }}>
          <img src="images/trifle_search_none.png" alt="" style={{ width: 139, height: 123 }} />
          <span>暂无该小事，你可以自己添加</span>
          <span>去创造你们自己的专属回忆</span>
        </div>
      ) : (
        <div className="trifle-search-results">
          <div style={{ fontSize: SizeMacro.setSp(14), color: colors.darkgrey }}>
            搜索到{c.results.length}个相关的小事
          </div>
          <div className="trifle-grid">
            {c.results.map((record, index) => (
              <TrifleTile
                key={readText(record, 'id') || index}
                record={record}
                icons={getImageList(record, Number.NaN, true)}
                fit="contain"
                onTap={() => c.openResult(record)}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
});

export default TrifleSearch;
