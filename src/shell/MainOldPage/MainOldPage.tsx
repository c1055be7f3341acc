import { observer } from 'mobx-react-lite';
import { Suspense, useState, type ReactElement } from 'react';
import { useController } from '@/core/controller/useController';
import { MineOldTab } from '@/couple';
import { AppPageTab } from '@/home';
import { HomeMapTab } from '@/location';
import { useRouteId } from '@/core/nav/RouteContext';
import { TabBar, TabBarCell, TabStack } from '@/shell/MainPage/TabBar';
import { EmptyTab } from '@/shell/MainPage/tabPages';
import { MainOldController } from './MainOldController';

/**
 * The pages by index: the map home, the older apps grid and the older personal tab. Each feature
 * mounts its page here when it lands.
 */
function oldTabPages(): ReactElement[] {
  return [
    <Suspense key="homeMap" fallback={<EmptyTab />}>
      <HomeMapTab />
    </Suspense>,
    <Suspense key="appPage" fallback={<EmptyTab />}>
      <AppPageTab />
    </Suspense>,
    <Suspense key="mine" fallback={<EmptyTab />}>
      <MineOldTab />
    </Suspense>,
  ];
}

/** The older main page the guide leads to with a stored token: three pages under four text cells. */
export const MainOldPage = observer(function MainOldPage() {
  const routeId = useRouteId();
  const controller = useController(() => new MainOldController(routeId));
  const [pages] = useState(oldTabPages);
  return (
    <div className="tab-host">
      <TabStack pages={pages} visible={controller.visiblePage} />
      <TabBar>
        {controller.cells.map((cell) => (
          <TabBarCell
            key={cell.label}
            cell={{ label: cell.label }}
            selected={cell.index === controller.selectedIndex}
            onTap={() => controller.clickTabbar(cell.index)}
          />
        ))}
      </TabBar>
    </div>
  );
});
