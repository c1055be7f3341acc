/*
 * Connects the controller to the tab views: a tap goes to clickTabbar, the observable index
 * changes, and the observer redraws the bar and the stack from that one value.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/core/controller/useController';
import { useRouteId } from '@/core/nav/RouteContext';
import { MainController } from './MainController';
import { TabBar, TabBarCell, TabStack } from './TabBar';
import { mainTabPages } from './tabPages';
import { tabIconName } from './tabs';

/** The home of a signed-in run: four kept-alive tabs under one bar. */
export const MainPage = observer(function MainPage() {
  const routeId = useRouteId();
  const controller = useController(() => new MainController(routeId));
  // The function itself is passed, so React calls it once and later renders reuse the same page
  // elements.
  const [pages] = useState(mainTabPages);
  return (
    <div className="tab-host">
      <TabStack pages={pages} visible={controller.selectedIndex} />
      <TabBar>
        {controller.tabs.map((tab, index) => {
          const selected = index === controller.selectedIndex;
          return (
            <TabBarCell
              key={tab.label}
              cell={{ label: tab.label, icon: tabIconName(tab, selected) }}
              selected={selected}
              onTap={() => controller.clickTabbar(index)}
            />
          );
        })}
      </TabBar>
    </div>
  );
});
