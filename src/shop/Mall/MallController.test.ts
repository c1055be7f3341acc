/*
 * Drives the shop controller and the grid state together, without rendering, over a scripted
 * transport. The tests start a shop, let its categories arrive, attach a grid by hand, and then
 * read the product requests and lists that follow. They cover building the tabs, what makes the
 * grid load, which grid hears which shop, and replies that fail or come late.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APIType, apiPath } from '@/core/net/APIType';
import { DioUtils } from '@/core/net/DioUtils';
import { envelope, type SentRequest } from '@/core/net/testing/httpFake';
import { flush, setUpShopKit, type ShopKit } from '../shopTestKit';
import { MallController } from './MallController';
import { ProductTableViewState } from './ProductTableViewState';

let kit: ShopKit;
/**
 * Everything started by a test, to be closed after it. Some tests close a grid themselves, so
 * onClose must bear being called twice.
 */
const open: { onClose(): void }[] = [];

const categories = [
  { id: 3, name: '家居' },
  { id: 4, name: '数码' },
];

function mall(): MallController {
  const c = new MallController();
  c.onInit();
  open.push(c);
  return c;
}

/**
 * Stands in for mounting the grid. Call it only after the categories have arrived: the first
 * category is taken without a check.
 */
function grid(c: MallController): ProductTableViewState {
  const g = new ProductTableViewState(c.categories[0]!, c);
  g.onInit();
  open.push(g);
  return g;
}

const gridQuery = (r: SentRequest) => Object.fromEntries(r.query.entries());

beforeEach(async () => {
  kit = await setUpShopKit();
  kit.http.on('GET', apiPath(APIType.productToday), envelope(0, { list: [] }));
  kit.http.on('GET', apiPath(APIType.productcategoryList), envelope(0, { list: categories }));
  // The reply echoes the request: the id is the category asked for and the title is the search
  // text. A product list therefore shows which request filled it.
  kit.http.on('GET', apiPath(APIType.productList), (r) =>
    envelope(0, { list: [{ id: Number(r.query.get('classifyId')), title: r.query.get('keywords') ?? '' }] }),
  );
});
afterEach(() => {
  // splice empties the shared list while handing over its items, so the next test starts with
  // none.
  for (const c of open.splice(0)) c.onClose();
  kit.teardown();
});

describe('categories', () => {
  it.each([
    ['empty', { list: [] }],
    ['missing', {}],
    ['no map at all', 'oops'],
  ])('a first reply that is %s leaves no tabs and nothing selected', async (_name, data) => {
    kit.http.on('GET', apiPath(APIType.productcategoryList), envelope(0, data));
    const c = mall();
    await flush();
    // With no categories the selection is an empty map, not undefined, and "全部" is not added.
    expect([c.categories, c.selectedCategory]).toEqual([[], {}]);
  });

  it('one category gets "全部" in front, selected', async () => {
    kit.http.on('GET', apiPath(APIType.productcategoryList), envelope(0, { list: [categories[0]] }));
    const c = mall();
    await flush();
    expect(c.categories.map((x) => x.name)).toEqual(['全部', '家居']);
    expect([c.tabIndex, c.selectedCategory.name]).toEqual([0, '全部']);
  });

  it('a later empty reply empties the list again', async () => {
    const c = mall();
    await flush();
    kit.http.on('GET', apiPath(APIType.productcategoryList), envelope(0, { list: [] }));
    await c.loadRefreshData();
    expect(c.categories).toEqual([]);
  });

  it('a failed category request shows nothing and still ends the refresh', async () => {
    const c = mall();
    await flush();
    kit.http.on('GET', apiPath(APIType.productcategoryList), envelope(500, null, '服务繁忙'));
    await c.loadRefreshData();
    // The three are "全部" and the two stubbed categories, kept from the first load.
    expect(c.categories).toHaveLength(3);
    expect(kit.overlay.toasts).toEqual([]);
  });
});

describe('what moves the grid', () => {
  /** Category id and search text of each grid load after the first. */
  const loads = () =>
    kit
      .sent(APIType.productList)
      .slice(1)
      .map((r) => [r.query.get('classifyId'), r.query.get('keywords') ?? '']);

  it('follows tab taps, flings, search and refresh; flings past either end load nothing', async () => {
    const c = mall();
    await flush();
    grid(c);
    // A positive speed asks for the previous tab, and "全部" is already the first.
    c.fling(400);
    await flush();
    expect(loads()).toEqual([]);
    // -299 is too slow to count, while -301 moves from "全部" to id 3. Tapping tab 2 then loads id 4
    // with the text typed meanwhile, and -1000 finds no tab beyond it. The search repeats id 4,
    // 500 steps back to id 3, and the last search loads id 3 without text: five loads in all.
    c.fling(-299);
    c.fling(-301);
    c.setSearchText('杯');
    c.tabTap(2);
    c.fling(-1000);
    c.searchAction();
    c.fling(500);
    c.setSearchText('');
    c.searchAction();
    await flush();
    expect(loads()).toEqual([
      ['3', ''],
      ['4', '杯'],
      ['4', '杯'],
      ['3', '杯'],
      ['3', ''],
    ]);

    c.setSearchText('灯');
    const refreshed = c.loadRefreshData();
    await flush();
    // A refresh goes back to "全部", whose id is 0, but keeps the search text.
    expect(loads().at(-1)).toEqual(['0', '灯']);
    expect([c.tabIndex, c.selectedCategory.name]).toEqual([0, '全部']);
    await refreshed;
  });

  it('reaches only the grid on screen, whichever order a new grid comes and the old one goes', async () => {
    const c = mall();
    await flush();
    const first = grid(c);
    first.onClose();
    c.tabTap(1);
    await flush();
    // The only product request so far is the closed grid's first load, which loads() leaves out.
    expect(loads()).toEqual([]);

    const second = grid(c);
    const third = grid(c);
    // The older grid closes after the newer one has attached, and that must not detach the newer
    // one. The tap therefore moves third to "数码" and leaves second where it was.
    second.onClose();
    c.tabTap(2);
    await flush();
    expect([second.category.name, third.category.name]).toEqual(['全部', '数码']);
  });
});

describe('the grid', () => {
  it('loads "全部" once the categories are in, then the tapped category with the search text', async () => {
    const c = mall();
    await flush();
    const g = grid(c);
    await flush();
    c.setSearchText('杯');
    c.tabTap(1);
    await flush();
    c.setSearchText('');
    c.searchAction();
    await flush();
    // An empty search text leaves the keywords field out of the query instead of sending it empty.
    expect(kit.sent(APIType.productList).map(gridQuery)).toEqual([
      { page: '1', pageSize: '100', classifyId: '0' },
      { page: '1', pageSize: '100', classifyId: '3', keywords: '杯' },
      { page: '1', pageSize: '100', classifyId: '3' },
    ]);
    expect(g.products.items).toEqual([{ id: 3, title: '' }]);
  });

  it('hears only its own shop: closing one shop leaves the other grid working', async () => {
    const tab = mall();
    const pushed = mall();
    await flush();
    const tabGrid = grid(tab);
    const pushedGrid = grid(pushed);
    await flush();
    // Both shops are alive here, yet the tap may move only the grid that was given this shop.
    pushed.tabTap(2);
    await flush();
    expect([tabGrid.category.name, pushedGrid.category.name]).toEqual(['全部', '数码']);

    pushedGrid.onClose();
    pushed.onClose();
    tab.tabTap(1);
    await flush();
    // Id 3 comes from the tap made after the other shop had closed, so this grid was still
    // listening.
    expect(tabGrid.products.items).toEqual([{ id: 3, title: '' }]);
  });

  it('drops the reply to a superseded request', async () => {
    const c = mall();
    await flush();
    const g = grid(c);
    await flush();
    // Replies held back and answered in the reverse order.
    const held: { classifyId: string; answer: () => void }[] = [];
    // Kept so that the scripted transport can be put back once the held replies have been
    // answered.
    const adapter = DioUtils.instance.defaults.adapter;
    DioUtils.instance.defaults.adapter = (config) =>
      new Promise((resolve) => {
        const classifyId = new URL(config.url ?? '').searchParams.get('classifyId') ?? '';
        const data = { code: 0, msg: '', data: { list: [{ id: Number(classifyId), title: '' }] } };
        // The promise stays pending until answer is called, which lets the test choose the order
        // of the replies.
        held.push({
          classifyId,
          answer: () => resolve({ data, status: 200, statusText: 'OK', headers: {}, config }),
        });
      });
    c.tabTap(1);
    c.tabTap(2);
    await flush();
    // The newer request, for id 4, is answered first. The reply for id 3 then arrives last and
    // must not replace its list.
    held[1]?.answer();
    await flush();
    held[0]?.answer();
    await flush();
    // Restored before the checks, so a failing one does not leave the holding adapter in place.
    DioUtils.instance.defaults.adapter = adapter;
    // Shows that both requests really went out; otherwise the list could be right without any
    // reply having been dropped.
    expect(held.map((h) => h.classifyId)).toEqual(['3', '4']);
    expect(g.products.items).toEqual([{ id: 4, title: '' }]);
  });

  it('keeps the list when a request fails', async () => {
    const c = mall();
    await flush();
    const g = grid(c);
    await flush();
    kit.http.on('GET', apiPath(APIType.productList), envelope(500, null, '服务繁忙'));
    c.tabTap(1);
    await flush();
    // Id 0 is the product from the first "全部" load. The failed request for id 3 neither clears it
    // nor shows a toast.
    expect(g.products.items).toEqual([{ id: 0, title: '' }]);
    expect(kit.overlay.toasts).toEqual([]);
  });
});
