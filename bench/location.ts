// The location run of the benchmark: the map chunks' sizes, and on a slowed-down CPU the first map
// drawn (Leaflet), the partner's marker after opening the map home, and one day of 5 000 points.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BareBrowser, withBarePage, type BarePage } from './bare';
import { CPU_SLOWDOWN, devToken, median, signedInScript } from './kit';

const RUNS = 5;
/** The partner's uploads: the map home marks the last one. */
const UPLOADS = 50;
const TRACK_POINTS = 5_000;
const BUDGET_TRACK_MS = 300;
/** The chunks that only the map screens load. */
const MAP_CHUNKS = /^(leafletMap|amapMap|MapView|HomeMap|amapHome|Track|Range|MapPage|Supervisory|MarkInfo)-/;

/**
 * From the tap on the favourite "情侣定位" to the painted frames that hold the first map and then the
 * partner's marker. Plain text, so nothing the runner adds reaches the page.
 */
const MAP_PROBE = `
window.__mapTimes = new Promise((resolve) => {
  const painted = () => new Promise((done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  }));
  let tapped, map;
  document.addEventListener('click', (event) => {
    if (tapped === undefined && event.target instanceof Element && event.target.closest('[data-testid="app-item"]'))
      tapped = performance.now();
  }, true);
  const observer = new MutationObserver(() => {
    if (tapped === undefined) return;
    if (!map && document.querySelector('[data-route="/locationSharing"] .leaflet-container')) map = painted();
    if (map && document.querySelector('[data-route="/locationSharing"] [data-testid="marker-sweetheart"]')) {
      observer.disconnect();
      Promise.all([map, painted()]).then(([m, k]) => resolve({ map: m - tapped, marker: k - tapped }));
    }
  });
  observer.observe(document, { childList: true, subtree: true });
});
`;

/**
 * From the tap on "wz", and from the history reply's arrival, to the painted frame with every point
 * of the day and the line.
 */
const TRACK_PROBE = `
window.__trackDrawn = new Promise((resolve) => {
  let tapped;
  document.addEventListener('click', (event) => {
    if (tapped === undefined && event.target instanceof Element && event.target.closest('[aria-label="wz"]'))
      tapped = performance.now();
  }, true);
  const observer = new MutationObserver(() => {
    if (tapped === undefined) return;
    const page = document.querySelector('[data-route="Track"]');
    if (!page || !page.querySelector('[data-points-drawn="${TRACK_POINTS}"]')) return;
    if (!page.querySelector('[data-lines-drawn]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const now = performance.now();
        const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('/location/history')).pop();
        resolve({ tap: now - tapped, reply: reply ? now - reply.responseEnd : NaN });
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-points-drawn'] });
});
`;

/** Points on a grid around Tian'anmen, a few metres apart, as the server sends them (text). */
function trackPoint(i: number): { latitude: string; longitude: string } {
  return {
    latitude: (39.9 + (i % 100) * 0.0003).toFixed(6),
    longitude: (116.38 + Math.floor(i / 100) * 0.0006).toFixed(6),
  };
}

/** The history reply of a day with TRACK_POINTS points. */
function trackReply(): string {
  const list = Array.from({ length: TRACK_POINTS }, (_, i) => ({
    ...trackPoint(i),
    timestamp: `${String(Math.floor(i / 240)).padStart(2, '0')}:${String(Math.floor(i / 4) % 60).padStart(2, '0')}`,
    address: `第${i + 1}个点`,
    message: '停留 1 分钟',
    day: '2026-12-27',
  }));
  return JSON.stringify({ code: 0, msg: '操作成功', data: { list } });
}

async function post(apiUrl: string, path: string, body: unknown, token = ''): Promise<void> {
  await fetch(apiUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });
}

async function openMapHome(page: BarePage, appUrl: string, token: string, probe: string): Promise<void> {
  await page.addInitScript(signedInScript(token));
  await page.addInitScript(`localStorage.setItem('CapacitorStorage.hasShownLocationDialog', 'true');`);
  await page.addInitScript(probe);
  await page.goto(appUrl);
  await page.tapUntil(
    { text: '情侣定位', within: '[data-testid="home-tab"]' },
    `document.querySelector('[data-route="/locationSharing"]')`,
  );
}

/** A run that fails (a tap that opened nothing, a page that never drew) is left out of the medians. */
async function attempt<T>(run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    console.log(`  failed, left out: ${String(error).split('\n')[0]}`);
    return undefined;
  }
}

/** Sizes of the map chunks, the map timings and the track timing, as table rows. */
export async function locationBench(apiUrl: string, appUrl: string, outDir: string): Promise<string[][]> {
  const assets = (await readdir(join(outDir, 'assets'))).filter((f) => MAP_CHUNKS.test(f));
  const sizes = await Promise.all(
    assets.map(async (file) => ({
      file,
      gzip: gzipSync(await readFile(join(outDir, 'assets', file)), { level: 9 }).length,
    })),
  );

  await post(apiUrl, '/__dev/couple', { userId: 1, partnerId: 2 });
  const partner = await devToken(apiUrl, 2);
  // A few uploads for the partner, the last one where the map home marks the partner.
  for (let i = 0; i < UPLOADS; i++) {
    const { latitude, longitude } = trackPoint(i);
    await post(apiUrl, '/location/add', { latitude, longitude, address: `第${i + 1}个点` }, partner);
  }
  const token = await devToken(apiUrl, 1);
  const maps: number[] = [];
  const markers: number[] = [];
  const tracks: number[] = [];
  const replies: number[] = [];
  const reply = trackReply();
  const browser = await BareBrowser.launch();
  try {
    for (let i = 0; i < RUNS; i++) {
      console.log(`Map home ${i + 1} of ${RUNS}…`);
      const times = await attempt(() =>
        withBarePage(browser, async (page) => {
          await openMapHome(page, appUrl, token, MAP_PROBE);
          return page.evaluate<{ map: number; marker: number }>('window.__mapTimes');
        }),
      );
      if (times) {
        maps.push(times.map);
        markers.push(times.marker);
      }
      console.log(`Track of ${TRACK_POINTS} points ${i + 1} of ${RUNS}…`);
      const track = await attempt(() =>
        withBarePage(browser, async (page) => {
          await page.replaceBodies('*/location/history*', () => reply);
          await openMapHome(page, appUrl, token, TRACK_PROBE);
          await page.tapUntil({ label: 'wz' }, `document.querySelector('[data-route="Track"]')`);
          return page.evaluate<{ tap: number; reply: number }>('window.__trackDrawn');
        }),
      );
      if (track) {
        tracks.push(track.tap);
        replies.push(track.reply);
      }
    }
  } finally {
    await browser.close();
  }
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const ms = (values: number[]) =>
    values.length === 0 ? 'not measured' : `${median(values).toFixed(0)} ms (${values.length} runs)`;
  const drawn = median(replies);
  return [
    ['Location figure', 'Value', 'Budget', ''],
    ...sizes.map((s) => [`Map chunk ${s.file} (gzip)`, kb(s.gzip), '', '']),
    [`Tap on "情侣定位" to the first map drawn, Leaflet (CPU ${CPU_SLOWDOWN}x, median)`, ms(maps), '', ''],
    [`Tap on "情侣定位" to the partner's marker drawn (same)`, ms(markers), '', ''],
    [
      `Tap on "wz" to ${TRACK_POINTS} points and the line drawn, page and map opening included (same)`,
      ms(tracks),
      '',
      '',
    ],
    [
      `Track reply of ${TRACK_POINTS} points to the points and the line drawn (same)`,
      ms(replies),
      `<= ${BUDGET_TRACK_MS} ms`,
      replies.length === 0 ? '' : drawn <= BUDGET_TRACK_MS ? 'within' : 'OVER',
    ],
  ];
}
