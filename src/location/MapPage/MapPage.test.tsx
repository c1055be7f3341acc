/*
 * Tests the reported-position page in two ways: rendered through the navigator, and as a bare
 * MapPageController with its privacy gate and close function injected. The first group looks at
 * the camera, the marker and the title bar; the second at what a refused, failing or repeated map
 * hand-over does to the snackbars and the page.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { PrivacyManager } from '@/core/privacy/PrivacyManager';
import { snackbars } from '@/core/ui/snackbar';
import { flush, setUpLocationKit, type LocationKit } from '../locationTestKit';
import { MapPage } from './MapPage';
import { MapPageController } from './MapPageController';

let kit: LocationKit;
beforeEach(async () => {
  kit = await setUpLocationKit();
});
afterEach(() => kit.teardown());

/**
 * Joins title and message, so one comparison covers both texts as well as the number and order of
 * snackbars.
 */
const snackbarTexts = () => snackbars.items.map((s) => `${s.title}|${s.message}`);

async function openPage(args: Record<string, unknown>) {
  // The marker is set only after the icon decoding has been awaited, so the page needs the flush
  // that follows before it can be inspected.
  act(() => void nav.push(<MapPage />, args));
  await flush();
}

describe('reported-position page', () => {
  it('starts at the default centre, then centres the report at zoom 18 with one marker', async () => {
    await openPage({ latitude: 39.9, longitude: 116.4, title: '小月的位置' });
    // The options hold the camera the map was created with, while kit.map.camera is the one after
    // the move. The move passes a point alone, so the zoom stays at 18.
    expect(kit.map.options?.camera).toEqual({
      target: { latitude: 39.909187, longitude: 116.397451 },
      zoom: 18,
    });
    expect(kit.map.camera).toEqual({ target: { latitude: 39.9, longitude: 116.4 }, zoom: 18 });
    expect(kit.map.markers.map((m) => [m.id, m.position])).toEqual([
      ['report', { latitude: 39.9, longitude: 116.4 }],
    ]);
    expect(screen.getByText('小月的位置')).toBeInTheDocument();
  });

  it.each([
    ['a null title gives no bar', null, 0],
    ['no title gives no bar', undefined, 0],
    ['an empty title gives an empty bar', '', 1],
  ])('%s', async (_case, title, bars) => {
    await openPage({ latitude: 39.9, longitude: 116.4, title });
    expect(document.querySelectorAll('.map-page-bar')).toHaveLength(bars);
  });
});

describe('map hand-over', () => {
  // Leaves onInit out, so the hand-over runs only when a test calls it and can be awaited. 7 is
  // the route id that the closed list must then contain.
  function controller(privacy: Pick<PrivacyManager, 'checkPrivacyAccepted' | 'initAMapIfNeeded'>) {
    const closed: number[] = [];
    const c = new MapPageController(7, {}, { privacy, close: (id) => closed.push(id) });
    return { c, closed };
  }

  it.each([
    [
      'without consent: "提示", then the page closes',
      { checkPrivacyAccepted: async () => false, initAMapIfNeeded: async () => {} },
      '提示|请先同意隐私政策才能使用地图功能',
    ],
    [
      'a failing hand-over: "错误" with its text, then the page closes',
      {
        checkPrivacyAccepted: async () => true,
        initAMapIfNeeded: async () => {
          throw new Error('用户未同意隐私政策，无法使用地图功能');
        },
      },
      '错误|地图初始化失败：用户未同意隐私政策，无法使用地图功能',
    ],
  ])('%s', async (_case, privacy, snackbar) => {
    const { c, closed } = controller(privacy);
    await c._initMapIfNeeded();
    expect(snackbarTexts()).toEqual([snackbar]);
    expect(closed).toEqual([7]);
  });

  it('a second opening checks consent again but hands the keys over only once per run', async () => {
    let reads = 0;
    const gate = new PrivacyManager({
      store: {
        getBool: async () => {
          reads++;
          return true;
        },
        setBool: async () => {},
      },
    });
    await controller(gate).c._initMapIfNeeded();
    const first = gate.mapSdkConsent;
    await controller(gate).c._initMapIfNeeded();
    // Two openings read the consent twice, yet mapSdkConsent is still the same object: toBe
    // compares identity, so a second hand-over that built a new one would fail here.
    expect(reads).toBe(2);
    expect(first).toBeDefined();
    expect(gate.mapSdkConsent).toBe(first);
    expect(snackbarTexts()).toEqual([]);
  });
});
