import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { type Navigator, type StackEntry, nav as defaultNav } from './Navigator';
import { RouteContext } from './RouteContext';
import './navigator.css';

function Entry({ entry, navigator, covered }: { entry: StackEntry; navigator: Navigator; covered: boolean }) {
  const info = { id: entry.id, args: entry.args };
  const content = <RouteContext.Provider value={info}>{entry.element}</RouteContext.Provider>;
  if (entry.kind === 'page') {
    return (
      <div className={covered ? 'nav-page nav-page-covered' : 'nav-page'} data-route={entry.routeName}>
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    if (entry.barrierDismissible) navigator.close(entry.id);
  };
  return (
    <div className={`nav-overlay nav-${entry.kind}`} role="presentation">
      <div className="nav-barrier" data-testid="nav-barrier" onClick={onBarrier} />
      <div className={`nav-${entry.kind}-body`}>{content}</div>
    </div>
  );
}

/**
 * Renders the whole stack. Pages beneath the top stay mounted so they keep their state; only the
 * top page (and anything above it) is visible.
 */
export const NavigatorHost = observer(function NavigatorHost({
  navigator = defaultNav,
}: {
  navigator?: Navigator;
}): ReactElement {
  const entries = navigator.entries;
  const topPageIndex = entries.findLastIndex((e) => e.kind === 'page');
  return (
    <div className="nav-host">
      {entries.map((entry, index) => (
        <Entry
          key={entry.id}
          entry={entry}
          navigator={navigator}
          covered={entry.kind === 'page' && index < topPageIndex}
        />
      ))}
    </div>
  );
});
