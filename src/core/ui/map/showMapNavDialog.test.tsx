/*
 * Exercises the navigation sheet inside a rendered NavigatorHost, with a fake launcher that serves
 * a fixed app list and records the markers it is asked to show. Each test installs its fake
 * through setMapLauncher and keeps the replaced facility in `previous`; the teardown puts that
 * back and closes the open entries, so neither the module-level launcher nor a sheet carries over
 * into the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { NavigatorHost } from '@/core/nav/NavigatorHost';
import type { MapApp, MapAppsFacility } from '@/platform/mapApps/MapAppsFacility';
import { setMapLauncher, showMapNavDialog } from './showMapNavDialog';

function launcher(apps: MapApp[]) {
  const opened: unknown[] = [];
  const facility: MapAppsFacility = {
    installedMaps: async () => apps,
    showMarker: async (app, marker) => {
      // The app's name is not recorded, so the assertions cover only its type and the marker.
      opened.push([app.mapType, marker]);
    },
  };
  return { facility, opened };
}

let previous: MapAppsFacility;
beforeEach(() => {
  render(<NavigatorHost />);
});
afterEach(() => {
  setMapLauncher(previous);
  act(() => {
    // Closing an entry changes nav.entries, so the loop walks a copy.
    for (const entry of [...nav.entries]) nav.close(entry.id);
  });
});

describe('showMapNavDialog', () => {
  it('lists the four known kinds by their Chinese names and any other by its own', async () => {
    const { facility } = launcher([
      { mapType: 'baidu', mapName: 'Baidu Maps' },
      { mapType: 'waze', mapName: 'Waze' },
      { mapType: 'amap', mapName: 'Amap' },
    ]);
    previous = setMapLauncher(facility);
    await act(() => showMapNavDialog(30.5, 114.3, '光谷广场'));
    // The leading empty text is the header's close button, which holds only an icon; the rows
    // follow in the launcher's order.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '',
      '百度地图',
      'Waze',
      '高德地图',
    ]);
  });

  it('with no map app shows only the header; the close button closes it', async () => {
    previous = setMapLauncher(launcher([]).facility);
    await act(() => showMapNavDialog(1, 2, ''));
    expect(screen.getByText('导航')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(nav.entries).toHaveLength(0);
  });

  it('a row asks the launcher each time it is tapped and leaves the sheet open', async () => {
    const { facility, opened } = launcher([{ mapType: 'tencent', mapName: 'Tencent Maps' }]);
    previous = setMapLauncher(facility);
    // The address is a number here, to show that it reaches the marker as the text '12'.
    await act(() => showMapNavDialog(30.5, 114.3, 12));
    fireEvent.click(screen.getByText('腾讯地图'));
    fireEvent.click(screen.getByText('腾讯地图'));
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect(opened[0]).toEqual(['tencent', { latitude: 30.5, longitude: 114.3, title: '12' }]);
    expect(nav.entries).toHaveLength(1);
  });
});
