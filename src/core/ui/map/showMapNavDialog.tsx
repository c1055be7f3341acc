/*
 * Asks the launcher which map apps are installed, turns them into rows and opens a sheet whose
 * rows send one fixed position to the tapped app. The coordinates and title are captured when the
 * sheet is opened, while the launcher is a module variable that both the listing and each tap read
 * afresh. Failures on either path are logged and not passed to the caller.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { nav } from '@/core/nav/Navigator';
import { useCloseRoute } from '@/core/ui/dialogs/closeRoute';
import { log } from '@/base/log';
import { platformMapApps } from '@/platform';
import type { MapApp, MapAppsFacility } from '@/platform/mapApps/MapAppsFacility';
import './map.css';

const CHINESE_NAMES: Readonly<Record<string, string>> = {
  amap: '高德地图',
  tencent: '腾讯地图',
  baidu: '百度地图',
  google: '谷歌地图',
};

/** One row of the navigation sheet. */
export interface MapRow {
  mapType: string;
  mapName: string;
  /**
   * Set only for the types in CHINESE_NAMES. The sheet prefers it to mapName, but the launcher is
   * still given mapName.
   */
  mapName_cn?: string;
}

export function mapRow(app: MapApp): MapRow {
  const cn = CHINESE_NAMES[app.mapType];
  // Copies the app, so the launcher's own object is not changed. A type outside the table, such as
  // 'waze', gets no mapName_cn and is shown by its mapName.
  return cn === undefined ? { ...app } : { ...app, mapName_cn: cn };
}

/** A value's text form, as the sheet shows it. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // These go through String because JSON.stringify throws on a bigint.
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  // JSON.stringify gives undefined for a function or a symbol; the fallback keeps the result a
  // string.
  return JSON.stringify(value) ?? '';
}

let launcher: MapAppsFacility = platformMapApps;

/** Test seam: replaces the installed-map launcher; returns the previous one. */
export function setMapLauncher(next: MapAppsFacility): MapAppsFacility {
  const previous = launcher;
  launcher = next;
  return previous;
}

const MapNavSheet = observer(function MapNavSheet(props: {
  rows: readonly MapRow[];
  onPick: (row: MapRow) => void;
}) {
  const close = useCloseRoute();
  const colors = new CommonColor();
  const rowHeight = SizeMacro.setHeight(50);
  return (
    <div className="map-nav-sheet" role="dialog">
      <div
        className="map-nav-header"
        style={{ height: rowHeight, fontSize: SizeMacro.setSp(16), color: colors.black }}
      >
        <span>导航</span>
        <span role="button" aria-label="关闭" className="map-nav-close" onClick={() => close()}>
          <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
            <path d="M3 3 L15 15 M15 3 L3 15" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </span>
      </div>
      {props.rows.map((row, index) => (
        <Fragment key={`${row.mapType}-${index}`}>
          <div
            role="button"
            className="map-nav-row"
            style={{ height: rowHeight, fontSize: SizeMacro.setSp(15), color: colors.black }}
            onClick={() => props.onPick(row)}
          >
            {row.mapName_cn ?? row.mapName}
          </div>
          {index < props.rows.length - 1 && <div className="map-nav-line" />}
        </Fragment>
      ))}
    </div>
  );
});

/**
 * The sheet that hands a position to an installed map app. A row opens that app with a marker and
 * leaves the sheet open; resolves once the sheet is open.
 */
export async function showMapNavDialog(latitude: number, longitude: number, address: unknown): Promise<void> {
  let apps: MapApp[];
  try {
    apps = await launcher.installedMaps();
  } catch (error) {
    log('获取地图应用失败', error);
    // A failed query looks the same as having no map apps: the sheet still opens, with its header
    // alone.
    apps = [];
  }
  const title = textOf(address);
  const onPick = (row: MapRow) => {
    // Nothing here closes the sheet, so another app can be tried after a failure. The rejection is
    // caught here because the click handler does not wait for the promise.
    launcher
      .showMarker({ mapType: row.mapType, mapName: row.mapName }, { latitude, longitude, title })
      .catch((error: unknown) => {
        log('打开地图失败', error);
      });
  };
  // The result of showSheet is not awaited, so callers are not held up until the sheet closes.
  void nav.showSheet(<MapNavSheet rows={apps.map(mapRow)} onPick={onPick} />);
}
