import { SizeMacro } from '@/core/config/SizeMacro';
import { nav } from '@/core/nav/Navigator';
import { useRouteId } from '@/core/nav/RouteContext';

/** The round back button at the top left of the full-screen map pages. */
export function BackButton() {
  const routeId = useRouteId();
  return (
    <img
      className="map-back"
      role="button"
      aria-label="返回"
      src="images/back.png"
      alt="返回"
      onClick={() => nav.close(routeId)}
      style={{
        top: SizeMacro.statusBarHeight + SizeMacro.getTopTabbarHeight,
        left: SizeMacro.setWidth(12),
        width: SizeMacro.setWidth(31),
        height: SizeMacro.setWidth(31),
      }}
    />
  );
}
