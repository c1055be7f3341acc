/*
 * Draws the grid page: a header with totals, two filter buttons and the tiles. It keeps no state
 * of its own; the controller holds filters, totals and pages, and taps go straight back to its
 * methods. Being an observer, the page draws again when the values it reads change, so a new
 * filter shows in its label without further wiring.
 */
import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { EasyRefreshList } from '@/core/ui/refresh/RefreshList';
import { DropDownIcon } from '../recordIcons';
import { TrifleListController } from './TrifleListController';
import { TrifleTile } from './TrifleTile';
import { TRIVIA_TYPES, getImageList, sceneLabel } from './trifleModel';
import './trifles.css';

/**
 * Header height before scaling; setHeight turns it into the size used on screen.
 */
const EXPANDED = 250;

/**
 * A plain function called during the render, not a component. Its text argument is therefore read
 * inside the observer, which keeps the filter labels up to date.
 */
function rowItem(text: string, onTap: () => void) {
  return (
    <span role="button" className="trifle-filter" style={{ fontSize: SizeMacro.setSp(15) }} onClick={onTap}>
      {text}
      <DropDownIcon />
    </span>
  );
}

/** The couple's trifles under a header with the totals; a tile opens its sheet. */
export const TrifleList = observer(function TrifleList() {
  // Passed as a factory, so the creation of the controller is left to useController instead of
  // happening on each render.
  const c = useController(() => new TrifleListController());
  const colors = new CommonColor();
  // Pulling down loads page 1 again and scrolling on asks for the next page; both return the
  // controller's promise. The icons depend on whose record it is, so the user's id goes along with
  // each one. The count reads completed before total, such as 2/40, and a type index outside the
  // table gives an empty label instead of an error.
  return (
    <div className="trifle-page">
      <EasyRefreshList
        className="trifle-scroll"
        onRefresh={() => c.loadData()}
        onLoadMore={() => c.loadMore()}
        list={c.trifles}
        grid={{ className: 'trifle-grid' }}
        renderRow={(record) => (
          <TrifleTile
            record={record}
            icons={getImageList(record, c.userId)}
            fit="cover"
            onTap={() => c.trifleDetail(record)}
          />
        )}
      >
        <div className="trifle-header" style={{ height: SizeMacro.setHeight(EXPANDED) }}>
          <div className="trifle-bar" style={{ paddingTop: SizeMacro.statusBarHeight }}>
            <NavBar
              style={{ '--height': '56px', color: '#ffffff' }}
              onBack={() => nav.back()}
              right={
                <span className="trifle-bar-actions">
                  <img
                    role="button"
                    aria-label="搜索"
                    src="images/search.png"
                    alt=""
                    onClick={() => c.searchAction()}
                  />
                  <img
                    role="button"
                    aria-label="添加"
                    src="images/add.png"
                    alt=""
                    onClick={() => c.addAction()}
                  />
                </span>
              }
            />
          </div>
          <div className="trifle-header-text">
            <span style={{ fontSize: SizeMacro.setSp(20) }}>情侣小事</span>
            <span
              className="trifle-count"
              style={{ width: SizeMacro.setWidth(80), fontSize: SizeMacro.setSp(14) }}
            >
              {c.completedTotal}/{c.total}
            </span>
            <span style={{ fontSize: SizeMacro.setSp(14) }}>我们一起做的事情，就是我们最闪亮的回忆</span>
          </div>
        </div>
        <div className="trifle-filters" style={{ height: SizeMacro.setHeight(44), color: colors.black }}>
          {rowItem(sceneLabel(c.selectedNames), () => c.sceneSearch())}
          {rowItem(TRIVIA_TYPES[c.typeIndex]?.label ?? '', () => c.typeAction())}
        </div>
      </EasyRefreshList>
    </div>
  );
});

export default TrifleList;
