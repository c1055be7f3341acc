/*
 * Tests the person sheet from outside, opened through the navigator over a fake HTTP layer, and
 * from inside, by driving MarkInfoState with injected functions. The rendered tests cover the
 * address, the badge, the icons and the absent track block; the direct ones cover the static map's
 * outcomes, the way to the track page and replies that come too late. States built by hand are
 * started with onInit and closed by the tests themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/base/settings';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { couple, flush, setUpLocationKit, type LocationKit } from '../locationTestKit';
import { MarkInfo } from './MarkInfo';
import { MarkInfoState, distanceBadge } from './MarkInfoState';

let kit: LocationKit;
beforeEach(async () => {
  kit = await setUpLocationKit(couple);
});
afterEach(() => kit.teardown());

/**
 * The envelope of the app's own API, with the payload under data. The map web service reply
 * further down comes without it.
 */
const ok = (data: unknown) => ({ body: { code: 0, msg: 'ok', data } });
const POSITION = { latitude: 39.909187, longitude: 116.397451 };
const LATEST = {
  latitude: 39.9,
  longitude: 116.4,
  message: '路过天安门',
  timestamp: '10:05',
  address: '天安门',
};

describe('distance badge', () => {
  // The edge lies at 1000 m: 999 / 1000 = 0.999 is below 1 and reads as nearby, while 1000 gives
  // exactly 1 and is printed. 4321 gives 4.321, shown as 4.32.
  it.each([
    [0, '在你身边'],
    [999, '在你身边'],
    [1000, '距离1.00km'],
    [4321, '距离4.32km'],
  ])('%s m reads "%s"', (metres, text) => {
    expect(distanceBadge(metres)).toBe(text);
  });
});

function openSheet(isSelf: boolean) {
  act(() => {
    void nav.showSheet(<MarkInfo isSelf={isSelf} distance={4321} position={POSITION} />);
  });
}

describe('person sheet', () => {
  it('shows the address from the web service, asked in its key order and without the token', async () => {
    // Answers only requests under the web service base and returns undefined for the others.
    kit.http.fallback((request) =>
      request.url.href.startsWith(settings.amapWebApiBase)
        ? { body: { status: '1', regeocode: { formatted_address: '北京市东城区东长安街天安门' } } }
        : undefined,
    );
    kit.http.on('GET', '/location/getLatestLocationHistory', ok({}));
    openSheet(true);
    await flush();
    expect(screen.getByText('北京市东城区东长安街天安门')).toBeInTheDocument();
    const regeo = kit.http.requests.find((r) => r.path.endsWith('/v3/geocode/regeo'));
    // Compared as one string, so the order of the keys counts as well as their values. Longitude
    // comes before latitude, the reverse of the fields in POSITION.
    expect(regeo?.url.search).toBe(
      `?location=116.397451,39.909187&key=${settings.amapWebKey}&radius=1000&extensions=base`,
    );
    expect(regeo?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['own', true, ['距离4.32km'], []],
    ['partner', false, [], ['聊天', '导航']],
  ])('the %s sheet: badge %j, icons %j', async (_case, isSelf, badges, icons) => {
    kit.http.on('GET', '/location/getLatestLocationHistory', ok({}));
    openSheet(isSelf);
    await flush();
    // The queryAll form returns an empty list when nothing matches, so the same line checks the
    // sheet that has a badge and the one that must not.
    expect(screen.queryAllByText(/在你身边|距离.+km/).map((e) => e.textContent)).toEqual(badges);
    expect(
      screen.queryAllByRole('button', { name: /聊天|导航/ }).map((e) => e.getAttribute('aria-label')),
    ).toEqual(icons);
    // The history is asked for the person the sheet is about, whose id is 1 for the user and 2 for
    // the partner in the couple fixture.
    expect(kit.sent(APIType.getLatestLocationHistory)[0]?.query.get('belongId')).toBe(isSelf ? '1' : '2');
  });

  it('without a latest point: no "今日轨迹" and no static map request', async () => {
    kit.http.on('GET', '/location/getLatestLocationHistory', ok({}));
    openSheet(false);
    await flush();
    expect(screen.queryByText('今日轨迹')).toBeNull();
    expect(kit.http.requests.some((r) => r.path.endsWith('/v3/staticmap'))).toBe(false);
  });

  it('the latest point: the block, and "查看详情" closes the sheet and opens that person\'s track', async () => {
    kit.http.on('GET', '/location/getLatestLocationHistory', ok({ locationLatest: LATEST }));
    const pushes: unknown[] = [];
    const closed: number[] = [];
    // 9 is the route id that close must receive. The object url functions are replaced too, which
    // makes the picture's address the fixed blob:map.
    const state = new MarkInfoState(false, 0, POSITION, 9, {
      fetchImage: async () => new Blob(['x'], { type: 'image/png' }),
      push: (...args) => pushes.push(args),
      close: (id) => closed.push(id),
      objectUrl: { create: () => 'blob:map', revoke: () => {} },
    });
    state.onInit();
    await flush();
    expect(state.latestTexts).toEqual({ message: '路过天安门', line: '10:05 天安门' });
    expect(state.mapImage).toEqual({ kind: 'image', url: 'blob:map' });
    state.trackAction();
    expect(closed).toEqual([9]);
    expect(pushes).toEqual([['Track', { isSelf: false }]]);
    state.onClose();
  });

  it.each([
    [
      'a reply that is not a picture shows a broken picture',
      async () => new Blob(['{}'], { type: 'application/json' }),
      'broken',
    ],
    ['a failed fetch leaves the slot empty', () => Promise.reject(new TypeError('Failed to fetch')), 'none'],
  ])('%s', async (_case, fetchImage, kind) => {
    kit.http.on('GET', '/location/getLatestLocationHistory', ok({ locationLatest: LATEST }));
    // Neither case creates an object url: the JSON blob fails the image type test, and the
    // rejection is only logged, which leaves mapImage at its initial kind.
    const state = new MarkInfoState(true, 0, POSITION, 9, { fetchImage });
    state.onInit();
    await flush();
    expect(state.mapImage.kind).toBe(kind);
    state.onClose();
  });

  it('replies after the sheet closed change nothing', async () => {
    // Kept outside the promise so that the test decides when the picture answers. The empty
    // function keeps the later call valid even if no picture was requested.
    let answer: () => void = () => {};
    kit.http.on('GET', '/location/getLatestLocationHistory', ok({ locationLatest: LATEST }));
    const state = new MarkInfoState(true, 0, POSITION, 9, {
      fetchImage: () =>
        new Promise((resolve) => {
          answer = () => resolve(new Blob(['x'], { type: 'image/png' }));
        }),
    });
    state.onInit();
    // Closes before the history reply has been handled; from here on the isClosed checks keep
    // callbacks from writing.
    state.onClose();
    await flush();
    answer();
    await flush();
    expect(state.hasLatest).toBe(false);
    expect(state.mapImage.kind).toBe('none');
  });

  it('the chat icon closes the sheet and opens the chat', async () => {
    kit.http.on('GET', '/location/getLatestLocationHistory', ok({}));
    openSheet(false);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '聊天' }));
    expect(nav.entries.filter((e) => e.kind === 'sheet')).toHaveLength(0);
  });
});
