/*
 * Tests a sign's profile page and the picture it shares. Capturing is replaced by a service that
 * keeps a copy of the card, so a test can compare what went into the picture with what the screen
 * shows afterwards. Each test first opens the page with one reply for the profile and one for the
 * download address, then may run a share, which needs the fake clock to move on before anything is
 * captured.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { envelope, type FakeReply } from '@/core/net/testing/httpFake';
import { setCaptureShareServices, type CaptureShareServices } from '@/core/ui/capture/CaptureShare';
import { qrModules } from '@/core/ui/components/qrModules';
import { flush, setUpAppTestKit, type AppTestKit } from '@/test/appTestKit';
import { ConstellationQueryResultPage } from './ConstellationQueryResultPage';

let kit: AppTestKit;
/**
 * The services are shared module state, so the replaced ones are kept and put back after each
 * test.
 */
let previous: CaptureShareServices;
/** The card at the moment it was captured. */
let captured: HTMLElement[];
/**
 * Read at the moment of capture, so a test can still set it to false after the setup has run.
 */
let captureOk: boolean;

const profile = { zxtd: '浪漫多情', bx: '温柔', zj: '最浪漫的星座', yd: '真诚' };

beforeEach(async () => {
  kit = await setUpAppTestKit({ appUser: { id: 1 } });
  vi.useFakeTimers();
  captured = [];
  captureOk = true;
  previous = setCaptureShareServices({
    capture: (node) => {
      // A deep copy is needed because the live card returns to its normal content after the share;
      // a plain reference would show that later state.
      captured.push(node.cloneNode(true) as HTMLElement);
      return captureOk
        ? Promise.resolve(new Blob([new Uint8Array([1, 2, 3])]))
        : Promise.reject(new Error('x'));
    },
  });
});

afterEach(() => {
  setCaptureShareServices(previous);
  vi.useRealTimers();
  vi.restoreAllMocks();
  kit.teardown();
});

/**
 * Both replies must be in place before the push, as the controller asks for both when the page
 * opens.
 */
async function open(query: FakeReply, config: FakeReply): Promise<void> {
  kit.http.on('GET', '/constellation/query', query);
  kit.http.on('POST', '/app/config/values', config);
  act(() => void nav.push(<ConstellationQueryResultPage />, { name: '双鱼座', date: '2-19至3-20' }));
  await flush();
}

async function share(): Promise<void> {
  fireEvent.click(screen.getByText('分享'));
  // The capture waits on a timer, which the fake clock would never fire by itself. Advancing
  // inside act also applies the redraws of the share before the test looks at the screen.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(200);
  });
  await flush();
}

/**
 * Relies on the value being the element right after its label; a wrapper around either would break
 * these checks.
 */
const valueAfter = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('the sign profile', () => {
  it('asks by name, shows the header from the arguments and a missing "yd" as an empty line', async () => {
    const { yd: _yd, ...withoutYd } = profile;
    await open(envelope(0, { queryInfo: withoutYd }), envelope(0, { values: {} }));
    expect(kit.sent(APIType.constellationQuery)[0]?.query.get('constellationName')).toBe('双鱼座');
    expect(kit.sent(APIType.configvalues)[0]?.body).toEqual({ keys: ['downloadUrl'] });
    expect(screen.getByText('2-19至3-20')).toBeInTheDocument();
    expect(valueAfter('星座特点：')).toBe('浪漫多情');
    expect(valueAfter('优点：')).toBe('');
  });

  it('a reply without "queryInfo" shows every label with an empty value', async () => {
    await open(envelope(0, {}), envelope(500, null, '无配置'));
    for (const label of ['星座特点：', '幸运金属：', '缺点：', '个性缺点'])
      expect(valueAfter(label)).toBe('');
    // The failed address request stays silent because the controller passes an empty fail handler,
    // so a profile without a download address shows no error.
    expect(kit.overlay.toasts).toEqual([]);
  });

  // The columns are the title, the configured address and the text the QR code should hold; an
  // empty text means a code with no modules drawn.
  it.each<[string, unknown, string]>([
    ['an absolute address', 'https://kwel.example.com/download', 'https://kwel.example.com/download'],
    ['no address', undefined, ''],
    ['an address that is no web address', 'javascript:alert(1)', ''],
  ])(
    'the captured card with %s: the invitation, no long texts, the QR code of the address',
    async (_n, url, qr) => {
      await open(envelope(0, { queryInfo: profile }), envelope(0, { values: { downloadUrl: url } }));
      await share();
      const card = captured[0]!;
      expect(card.textContent).toContain('来看一看你的星象吧');
      expect(card.textContent).toContain('可薇 爱情守护');
      expect(card.textContent).not.toContain('总体评价');
      const code = card.querySelector('[data-testid="download-qr"] path');
      // A missing path and an empty one both count as no code. For a real address the path must
      // equal the one qrModules builds from the same text.
      expect(code?.getAttribute('d') ?? '').toBe(qr === '' ? '' : qrModules(qr).path);
      // The long texts are missing from the captured copy yet present on the screen, which shows
      // that the swap lasted only for the share.
      expect(screen.getByText('总体评价')).toBeInTheDocument();
      expect(screen.queryByText('来看一看你的星象吧', { selector: 'div' })).toBeNull();
    },
  );

  it('after a failed capture the long texts are back and no dialog opens', async () => {
    // Silences console.log for this test, in which the capture is made to reject.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    captureOk = false;
    await open(envelope(0, { queryInfo: profile }), envelope(0, { values: {} }));
    await share();
    expect(captured).toHaveLength(1);
    expect(screen.getByText('最浪漫的星座')).toBeInTheDocument();
    expect(screen.queryByText('来看一看你的星象吧')).toBeNull();
    expect(kit.dialogs()).toBe(0);
  });
});
