import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { useRouteId } from '@/core/nav/RouteContext';
import { AmapHome } from './amapHome';
import { HomeMapController } from './HomeMapController';
import './homeMap.css';

/** The map home: a transparent bar with a back arrow when there is a page to go back to, over the map. */
export const HomeMap = observer(function HomeMap() {
  useController(() => new HomeMapController());
  const routeId = useRouteId();
  const colors = new CommonColor();
  const canGoBack = nav.entries.findIndex((entry) => entry.id === routeId) > 0;
  return (
    <div className="home-map-page" style={{ background: colors.bg }}>
      <AmapHome />
      {canGoBack && (
        <NavBar
          className="home-map-bar"
          onBack={() => nav.close(routeId)}
          style={{ paddingTop: SizeMacro.statusBarHeight }}
        />
      )}
    </div>
  );
});
