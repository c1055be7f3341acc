import { Suspense, type ReactElement } from 'react';
import { MineTab } from '@/couple';
import { AppTab, HomeTab } from '@/home';
import { MallTab } from '@/shop';

/** A tab whose feature is not part of the app yet. */
export function EmptyTab() {
  return <div className="tab-empty" />;
}

/**
 * The tab host's pages by index: home, app store, shop and personal tab. Each feature mounts its
 * page here (as a lazy chunk) when it lands.
 */
export function mainTabPages(): ReactElement[] {
  return [
    <Suspense key="home" fallback={<EmptyTab />}>
      <HomeTab />
    </Suspense>,
    <Suspense key="app" fallback={<EmptyTab />}>
      <AppTab />
    </Suspense>,
    <Suspense key="mall" fallback={<EmptyTab />}>
      <MallTab />
    </Suspense>,
    <Suspense key="mine" fallback={<EmptyTab />}>
      <MineTab />
    </Suspense>,
  ];
}
