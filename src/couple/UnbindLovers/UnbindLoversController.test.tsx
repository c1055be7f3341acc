import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType, apiPath } from '@/core/net/APIType';
import { envelope } from '@/core/net/testing/httpFake';
import { SpTool } from '@/core/storage/SpTool';
import { flush, me, partner, setUpCoupleKit, type CoupleKit } from '../coupleTestKit';
import { EMPTY_OVERVIEW } from '../coupleOverview';
import { UnbindLoversController } from './UnbindLoversController';

let kit: CoupleKit;
let controller: UnbindLoversController;

/**
 * The isBind flag is what lets loadData send its request; one test below passes a record without
 * it.
 */
const bound = { appUser: { ...me, isBind: true }, sweetheartsUser: partner };
/**
 * Mixes numbers with the text "4" and includes a 0, to show that they all end up as texts and that
 * 0 becomes "0", not empty.
 */
const overview = {
  overview: {
    timeGuardInfo: { guardDays: 520, handshakeDate: '2024-05-20' },
    triviaCount: 3,
    moodCount: '4',
    contractCount: 0,
    memoriesCount: 2,
    futureLoveCount: 1,
  },
};

async function open(userInfo = bound): Promise<UnbindLoversController> {
  kit = await setUpCoupleKit(userInfo);
  kit.http.on('GET', apiPath(APIType.homepageoverview), envelope(0, overview));
  // The unbind page sits above the couple centre.
  act(() => {
    // Two pages are needed so that leaving the upper one can be seen as a drop from 2 to 1.
    void nav.push(<div>情侣中心</div>);
    void nav.push(<div>解除页</div>);
  });
  // No component owns this controller, so onInit is called by hand here and onClose in afterEach.
  controller = new UnbindLoversController();
  controller.onInit();
  await flush();
  return controller;
}

afterEach(() => {
  controller.onClose();
  kit.teardown();
});

/**
 * Counts entries of kind "page" only, so an open dialog does not change the result.
 */
const pages = () => nav.entries.filter((e) => e.kind === 'page').length;

describe('UnbindLoversController', () => {
  it('reads the summary as texts', async () => {
    await open();
    expect(controller.overview).toEqual({
      guardDays: '520',
      handshakeDate: '2024-05-20',
      triviaCount: '3',
      moodCount: '4',
      contractCount: '0',
      memoriesCount: '2',
      futureLoveCount: '1',
    });
  });

  it('asks for nothing outside a couple and keeps the initial texts', async () => {
    await open({ appUser: me, sweetheartsUser: partner });
    expect(kit.sent(APIType.homepageoverview)).toHaveLength(0);
    expect(controller.overview).toEqual(EMPTY_OVERVIEW);
  });

  it('"取消" in the confirmation sends nothing', async () => {
    await open();
    // This only opens the question; the request is sent from its confirm button.
    act(() => controller.removeBindAction());
    expect(screen.getByRole('dialog').textContent).toContain('确定解除情侣关系吗？');
    fireEvent.click(screen.getByText('取消'));
    expect(kit.sent(APIType.concludeunBind)).toHaveLength(0);
    expect(pages()).toBe(2);
  });

  it('dissolves, refreshes without waiting and leaves page and dialog with one tap', async () => {
    await open();
    kit.http.on('POST', apiPath(APIType.concludeunBind), envelope(0));
    // Makes the refresh fail on purpose, to show that the result dialog does not depend on it.
    kit.http.on('GET', apiPath(APIType.userInfo), envelope(500, null, '服务繁忙'));
    act(() => controller.removeBindAction());
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(kit.sent(APIType.userInfo)[0]?.query.get('cache')).toBe('false');
    // The refresh failed; the result shows all the same and the record stays.
    expect(SpTool.isBindSweethearts()).toBe(true);
    expect(screen.getByRole('dialog').textContent).toBe('已解除情侣关系我知道了');

    // One tap closes the dialog and then goes back once, so the pages drop from 2 to 1.
    fireEvent.click(screen.getByText('我知道了'));
    expect(kit.dialogs()).toBe(0);
    expect(pages()).toBe(1);
  });

  it('the back key closes only the result dialog', async () => {
    await open();
    kit.http.on('POST', apiPath(APIType.concludeunBind), envelope(0));
    act(() => controller.realUnBind());
    await flush();
    // The back key does not run the button's callback, so both pages remain.
    act(() => {
      nav.handleBackKey();
    });
    expect([kit.dialogs(), pages()]).toEqual([0, 2]);
  });

  it('a refused unbind shows the message and stays, and may be tried again', async () => {
    await open();
    kit.http.on('POST', apiPath(APIType.concludeunBind), envelope(500, null, '您还没有另一半'));
    act(() => controller.realUnBind());
    await flush();
    expect(kit.overlay.toasts).toEqual(['您还没有另一半']);
    expect([kit.dialogs(), pages()]).toEqual([0, 2]);
    // A second request must go out, which shows that the failed first run does not block the next
    // one.
    act(() => controller.realUnBind());
    await flush();
    expect(kit.sent(APIType.concludeunBind)).toHaveLength(2);
  });

  it('"算了，我再想想" closes the page and sends nothing', async () => {
    await open();
    act(() => controller.keepAction());
    expect(pages()).toBe(1);
    expect(kit.sent(APIType.concludeunBind)).toHaveLength(0);
  });
});
