/*
 * Renders the search bar, the carousel and the list of features, leaving all state to
 * AppPageController. Typing goes into searchText, submitting the form calls loadData, and that
 * replaces shown, which the list draws. A tap on a row hands its entry back to goAction, which
 * decides whether and how it opens.
 */
import { Input } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { useController } from '@/core/controller/useController';
import { SwiperItem } from '@/core/ui/components/SwiperItem';
import { line } from '@/core/ui/components/appBar';
import { AppPageController, type GridEntry } from './AppPageController';
import '../home.css';

const CAROUSEL_POSITION = 2;

/**
 * Knows nothing of routes or dialogs: it draws the entry and reports the tap. The list uses the
 * title as React key, so titles must stay unique among the entries.
 */
const EntryRow = observer(function EntryRow({ entry, onTap }: { entry: GridEntry; onTap: () => void }) {
  return (
    <div className="app-page-entry" role="button" tabIndex={0} onClick={onTap}>
      <div className="app-page-entry-main">
        <img src={`images/${entry.image}.png`} alt="" className="app-page-entry-icon" />
        <div className="app-page-entry-text">
          <div className="app-page-entry-title">{entry.title}</div>
          <div className="app-page-entry-subtitle">{entry.subTitle}</div>
        </div>
      </div>
      <div className="app-page-gap-17" />
      {line()}
      <div className="app-page-gap-20" />
    </div>
  );
});

/** The older main page's apps: a carousel and nine couple features, searchable by title. */
export const AppPage = observer(function AppPage() {
  // The component reads the controller's observables while rendering, so it has to be an observer
  // to follow a new search result.
  const c = useController(() => new AppPageController());
  return (
    <div className="app-page">
      <div className="app-page-bar">
        <form
          className="app-page-search"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            // The one place on this page where typed text takes effect. Submitting an empty field
            // brings the full list back.
            c.loadData();
          }}
        >
          <img src="images/search.png" alt="" className="app-page-search-icon" />
          <Input
            className="app-page-search-input"
            placeholder="输入文字进行搜索"
            value={c.searchText}
            onChange={(text) => c.setSearchText(text)}
            enterKeyHint="search"
          />
        </form>
      </div>
      <div className="app-page-body">
        <div className="app-page-carousel">
          <SwiperItem position={CAROUSEL_POSITION} height={SizeMacro.setHeight(126)} />
        </div>
        <div className="app-page-gap-22" />
        {c.shown.map((entry) => (
          <EntryRow key={entry.title} entry={entry} onTap={() => c.goAction(entry)} />
        ))}
        <div className="app-page-gap-22" />
      </div>
    </div>
  );
});

export default AppPage;
