/*
 * Shows the map of one reported position with an optional title bar. The route arguments go into
 * MapPageController, which supplies the title and the markers; the map starts at the default
 * centre and is moved to the report once it exists and the marker icon has been dealt with.
 */
import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { useRouteArgs, useRouteId } from '@/core/nav/RouteContext';
import { DEFAULT_CENTER, MapView } from '@/core/ui/map/MapView';
import { MapPageController } from './MapPageController';
import './mapPage.css';

/**
 * Stays in force after the move to the report, since the controller passes moveCamera a point
 * without a zoom.
 */
const FIRST_ZOOM = 18;
const BAR_HEIGHT = 56;

/** A reported position: the map centred on it with the location-point marker. */
export const MapPage = observer(function MapPage() {
  const routeId = useRouteId();
  const args = useRouteArgs();
  const controller = useController(() => new MapPageController(routeId, args));
  const colors = new CommonColor();
  // Compared with undefined below, not tested for truth, because an empty string must still render
  // the bar.
  const title = controller.title;
  return (
    <div className="map-page">
      <MapView
        camera={{ target: DEFAULT_CENTER, zoom: FIRST_ZOOM }}
        markers={controller.markers}
        onMapCreated={(map) => void controller.onMapCreated(map)}
      />
      {title !== undefined && (
        <NavBar
          className="map-page-bar"
          onBack={() => nav.close(routeId)}
          style={{
            height: SizeMacro.setHeight(BAR_HEIGHT),
            paddingTop: SizeMacro.statusBarHeight,
            color: colors.black,
          }}
        >
          {title}
        </NavBar>
      )}
    </div>
  );
});
