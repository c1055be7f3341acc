import { observer } from 'mobx-react-lite';
import { Suspense, useMemo, useState, type ReactElement } from 'react';
import { PageFallback } from '@/core/ui/PageFallback';
import { type Navigator, type StackEntry, nav as defaultNav } from './Navigator';
import { EdgeSwipe, edgeSwipeHandlers } from './edgeSwipe';
import { RouteContext } from './RouteContext';
import './navigator.css';

function Entry({
  entry,
  navigator,
  covered,
  swipeBack,
}: {
  entry: StackEntry;
  navigator: Navigator;
  covered: boolean;
  swipeBack: boolean;
}) {
  const [barrier, setBarrier] = useState<string | undefined>();
  const [swipe] = useState(() => new EdgeSwipe());
  const info = useMemo(() => ({ id: entry.id, args: entry.args, setBarrier }), [entry]);
  // Each entry waits for its own lazy code, so the pages beneath stay on screen meanwhile.
  const content = (
    <RouteContext.Provider value={info}>
      <Suspense fallback={<PageFallback />}>{entry.element}</Suspense>
    </RouteContext.Provider>
  );
  const coveredClass = covered ? ' nav-covered' : '';
  if (entry.kind === 'page') {
    // Only the top page goes back, and the same way the back key takes it.
    const gestures = swipeBack ? edgeSwipeHandlers(swipe, () => navigator.back()) : {};
    return (
      <div
        className={`nav-page${coveredClass}`}
        data-route={entry.routeName}
        aria-hidden={covered || undefined}
        {...gestures}
      >
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    if (entry.barrierDismissible) navigator.close(entry.id);
  };
  return (
    <div
      className={`nav-overlay nav-${entry.kind}${coveredClass}`}
      role="presentation"
      aria-hidden={covered || undefined}
    >
      <div
        className="nav-barrier"
        data-testid="nav-barrier"
        style={barrier ? { background: barrier } : undefined}
        onClick={onBarrier}
      />
      <div className={`nav-${entry.kind}-body`}>{content}</div>
    </div>
  );
}

/**
 * Renders the whole stack. Everything beneath the top page (pages and any dialog left open on them)
 * stays mounted so it keeps its state, but only the top page and what lies above it are visible.
 */
export const NavigatorHost = observer(function NavigatorHost({
  navigator = defaultNav,
  edgeSwipeBack = false,
}: {
  navigator?: Navigator;
  /** iOS has no back key: a pushed page goes back on a swipe from the left edge instead. */
  edgeSwipeBack?: boolean;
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
          covered={index < topPageIndex}
          swipeBack={edgeSwipeBack && index === topPageIndex && index === entries.length - 1 && index > 0}
        />
      ))}
    </div>
  );
});
