/*
 * Tests the horoscope home's birthday prompt, fortune block and article paging against a fake HTTP
 * layer. The first two groups render the page and click through it; the paging tests drive the
 * controller directly and call onInit themselves, because no page does it for them. Replies have
 * to be registered before the page opens or onInit runs, since both send their requests at once,
 * and a flush must follow before results are checked. Assertions then compare the recorded
 * requests, the screen or list state, and the toasts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { envelope, type FakeReply } from '@/core/net/testing/httpFake';
import type { JsonMap } from '@/core/net/records';
import { flush, setUpAppTestKit, type AppTestKit } from '@/test/appTestKit';
import { ConstellationController } from './ConstellationController';
import { ConstellationPage } from './ConstellationPage';

let kit: AppTestKit;

/**
 * Ids and titles count up from the second argument, so articles(19, 20) yields ids 20 to 38 and
 * continues articles(20) without a duplicate.
 */
const articles = (n: number, from = 0): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `文章${from + i}`, createdAt: '2024-03-01' }));

/**
 * Without a birthday the reply still carries an appUser, so getUserInfo reads an empty text and
 * returns before it stores anything or asks for the fortune.
 */
function answerUser(birthday: string | undefined): void {
  kit.http.on('GET', '/user/userInfo', envelope(0, { appUser: birthday ? { id: 1, birthday } : { id: 1 } }));
}

/**
 * Scores are sent as strings. The default record leaves out money, love and work, so those lines
 * fall back to the score used for a missing field.
 */
function answerFortune(record: JsonMap = { name: '双鱼座', all: '85', health: '70' }): void {
  kit.http.on('GET', '/constellation/fortune', envelope(0, { todayDailyHoroscope: record }));
}

/**
 * The flush lets the replies to the opening requests reach the screen; checking earlier would see
 * the state before them.
 */
async function openPage(): Promise<void> {
  act(() => void nav.push(<ConstellationPage />));
  await flush();
}

beforeEach(async () => {
  // The stored birthday differs from the ones the tests send, so a page that wrongly read it from
  // storage would skip the prompt.
  kit = await setUpAppTestKit({ appUser: { id: 1, birthday: '1990-01-01' } });
  // onInit loads both lists in every test, so they need an answer; a test about articles registers
  // its own reply for the same route.
  kit.http.on('GET', '/constellation/article/list', envelope(0, { list: [] }));
});

afterEach(() => {
  vi.useRealTimers();
  kit.teardown();
});

describe('the birthday prompt', () => {
  it('shows until the user record arrives, also for a user whose stored record has a birthday', async () => {
    // Holds the user reply open: the handler swaps this empty function for the promise's resolver
    // once the request is made, and the test decides when to call it.
    let answer: (reply: FakeReply) => void = () => {};
    kit.http.on('GET', '/user/userInfo', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    answerFortune();
    await openPage();
    expect(screen.getByText('未设置生日')).toBeInTheDocument();
    expect(kit.sent(APIType.constellationFortune)).toHaveLength(0);

    answer(envelope(0, { appUser: { birthday: '1990-03-01' } }));
    await flush();
    expect(screen.queryByText('未设置生日')).toBeNull();
    expect(screen.getByTestId('fortune-all')).toHaveTextContent('85');
    expect(kit.sent(APIType.constellationFortune)[0]?.query.get('type')).toBe('today');
  });

  it('posts the picked date, asks for the fortune and refreshes the user record no second time', async () => {
    // Only Date is replaced, so timers and promises keep running and the flushes still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 2 is March; confirming the untouched picker gives 2024-03-05,
    // the date expected in the request body.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 30));
    answerUser(undefined);
    answerFortune();
    kit.http.on('POST', '/user/updateProfile', envelope(0, { result: true }));
    await openPage();
    fireEvent.click(screen.getByText('立即设置'));
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(kit.sent(APIType.updateProfile).map((r) => r.body)).toEqual([{ birthday: '2024-03-05' }]);
    expect(kit.sent(APIType.constellationFortune)).toHaveLength(1);
    // The single request is the one from onInit. After a save the controller sets the birthday
    // itself instead of reading the user record again.
    expect(kit.sent(APIType.userInfo)).toHaveLength(1);
    expect(screen.getByTestId('fortune-block')).toBeInTheDocument();
  });

  // Each row holds a title, whether the picker is confirmed, the server's reply and the expected
  // toasts. A refusal rejects the call, so only the server's message appears; the last two replies
  // resolve but fail the check for "result" true, which shows the controller's own text.
  it.each([
    ['cancelling the picker sends nothing', false, envelope(0, { result: true }), []],
    [
      'a refusal keeps the prompt and shows its message',
      true,
      envelope(500, null, '生日不合法'),
      ['生日不合法'],
    ],
    [
      'a reply whose "result" is not true keeps the prompt',
      true,
      envelope(0, { result: false }),
      ['修改失败'],
    ],
    ['a reply without data keeps the prompt', true, envelope(0, null), ['修改失败']],
  ])('%s', async (_name, confirm, reply, toasts) => {
    answerUser(undefined);
    kit.http.on('POST', '/user/updateProfile', reply);
    await openPage();
    fireEvent.click(screen.getByText('立即设置'));
    fireEvent.click(screen.getByText(confirm ? '确定' : '取消'));
    await flush();
    expect(kit.sent(APIType.updateProfile)).toHaveLength(confirm ? 1 : 0);
    expect(kit.sent(APIType.constellationFortune)).toHaveLength(0);
    expect(screen.getByText('未设置生日')).toBeInTheDocument();
    expect(kit.overlay.toasts).toEqual(toasts);
  });
});

describe('the fortune block', () => {
  // A function rather than a constant, so each use looks the block up again in the current screen.
  const block = () => within(screen.getByTestId('fortune-block'));
  /** The five stars of each rating in the block, overall first, as f / h / e letters. */
  const ratings = () =>
    block()
      .getAllByTestId('star-rating')
      .map((r) => r.dataset.stars);

  // The columns are the title, the record, the overall score, the health line and the health
  // stars. A missing score reads as 100, while "0" is a real score and must stay 0.
  it.each<[string, JsonMap | undefined, string, string, string]>([
    ['a record without "health"', { all: '60', name: '白羊座' }, '60', '健康指数:100', 'fffff'],
    ['a record whose "all" is 0', { all: '0', health: '85' }, '0', '健康指数:85', 'ffffe'],
    ['no record yet', undefined, '100', '健康指数:100', 'fffff'],
  ])('%s', async (_name, record, all, health, healthStars) => {
    answerUser('1990-03-01');
    if (record) answerFortune(record);
    else kit.http.on('GET', '/constellation/fortune', envelope(500, null, '星座服务繁忙'));
    await openPage();
    expect(block().getByTestId('fortune-all')).toHaveTextContent(all);
    expect(block().getByText('分')).toBeInTheDocument();
    expect(block().getByText(health)).toBeInTheDocument();
    // The ratings come in document order: the overall one sits in the block's head, the health one
    // opens the first score row.
    const [overall, healthRating] = ratings();
    // At 20 points a star, 60 fills three of five; the lookup uses the score text the row expects
    // on screen.
    expect(overall).toBe({ '0': 'eeeee', '60': 'fffee', '100': 'fffff' }[all]);
    expect(healthRating).toBe(healthStars);
  });

  it('before any record arrived, neither the block nor the tile opens anything', async () => {
    answerUser('1990-03-01');
    kit.http.on('GET', '/constellation/fortune', envelope(500, null, '星座服务繁忙'));
    await openPage();
    // Counted after the page itself was pushed, so any further entry would come from the two taps.
    // Both end in gotoDetail, which does nothing without a record.
    const pages = nav.entries.length;
    fireEvent.click(screen.getByTestId('fortune-block'));
    fireEvent.click(screen.getByText('星座运势'));
    expect(nav.entries.length).toBe(pages);
    expect(kit.overlay.toasts).toEqual(['星座服务繁忙']);
  });
});

describe('the article lists', () => {
  it('a full page of 20 loads on, a short one ends, an empty later page adds nothing', async () => {
    // The handler reads this map at request time, so replacing entries later changes what the
    // server answers from then on.
    const pages: Record<string, JsonMap[]> = { '0': articles(20), '1': articles(19, 20), '2': [] };
    kit.http.on('GET', '/constellation/article/list', (r) =>
      envelope(0, {
        list: r.query.get('articleType') === '2' ? (pages[r.query.get('page') ?? ''] ?? []) : [],
      }),
    );
    const c = new ConstellationController();
    c.onInit();
    await flush();
    expect(c.imageList.items).toHaveLength(20);
    // 20 items fill the page size, so another page may exist; the next reply brings 19, which
    // gives 39 items and ends the list.
    expect(c.imageList.hasMore).toBe(true);
    await c.loadImageMoreData();
    expect(c.imageList.items).toHaveLength(39);
    expect(c.imageList.hasMore).toBe(false);

    // Now exactly 40 articles exist. Page 1 is full as well, so the end only shows when page 2
    // comes back empty.
    pages['0'] = articles(20);
    pages['1'] = articles(20, 20);
    await c.refreshData();
    await c.loadImageMoreData();
    await c.loadImageMoreData();
    expect(c.imageList.items).toHaveLength(40);
    expect(c.imageList.hasMore).toBe(false);
    const asked = kit
      .sent(APIType.constellationArticleList)
      .filter((r) => r.query.get('articleType') === '2');
    // The refresh starts over at page 0, hence the second "0", "1" before the final "2".
    expect(asked.map((r) => r.query.get('page'))).toEqual(['0', '1', '0', '1', '2']);
    expect(asked.every((r) => r.query.get('pageSize') === '20')).toBe(true);
  });

  it('a failed later page shows its message and is asked for again next time', async () => {
    answerUser(undefined);
    let failNext = false;
    kit.http.on('GET', '/constellation/article/list', (r) => {
      if (r.query.get('page') !== '0' && failNext) return envelope(500, null, '加载失败了');
      return envelope(0, { list: articles(20, Number(r.query.get('page')) * 20) });
    });
    const c = new ConstellationController();
    c.onInit();
    await flush();
    failNext = true;
    // A failure is an outcome, not a rejection, so callers need no catch.
    await expect(c.loadVideoMoreData()).resolves.toBe('failed');
    failNext = false;
    await c.loadVideoMoreData();
    const videoPages = kit
      .sent(APIType.constellationArticleList)
      .filter((r) => r.query.get('articleType') === '1')
      .map((r) => r.query.get('page'));
    // Page 1 appears twice because the failed load did not advance the page; skipping ahead would
    // have lost ids 20 to 39.
    expect(videoPages).toEqual(['0', '1', '1']);
    expect(c.videoList.items).toHaveLength(40);
    expect(kit.overlay.toasts).toEqual(['加载失败了']);
  });

  it('a pull-to-refresh reloads both lists only', async () => {
    answerUser('1990-03-01');
    answerFortune();
    const c = new ConstellationController();
    c.onInit();
    await flush();
    await c.refreshData();
    // Two lists, each loaded once by onInit and once by the refresh, make four requests.
    expect(kit.sent(APIType.constellationArticleList)).toHaveLength(4);
    expect(kit.sent(APIType.userInfo)).toHaveLength(1);
    expect(kit.sent(APIType.constellationFortune)).toHaveLength(1);
  });
});
