/*
 * Tests the consent page through its rendered text and its recorded requests, with the policy
 * endpoint faked and the clock under control. One test follows the automatic retries up to their
 * limit and a manual restart; the other loads hostile HTML and checks what is left of it in the
 * frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, installHttpFake, type HttpFake } from '@/core/net/testing/httpFake';
import { installOverlayFake, type OverlayFake } from '@/test/overlayFake';
import { PrivacyPage } from './PrivacyPage';
import { POLICY_RETRY_MS } from './PrivacyPageController';

const POLICY_PATH = '/app/config/unLoginValues';
/**
 * The async form lets pending promises settle between timers, and act applies the resulting React
 * updates before the next check. Advancing by 0 therefore just delivers an answer that is already
 * waiting.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

let http: HttpFake;
let overlay: OverlayFake;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  http = installHttpFake();
  overlay = installOverlayFake();
});

afterEach(() => {
  http.restore();
  overlay.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PrivacyPage', () => {
  it('shows the failure view with its retry line, then the loading view with the count, until the limit', async () => {
    http.on('POST', POLICY_PATH, 'network-error');
    render(<PrivacyPage />);
    expect(screen.getByText('正在加载隐私政策...')).toBeInTheDocument();
    expect(screen.getByText('加载中...')).toBeInTheDocument();

    await advance(0);
    expect(screen.getByText('网络连接失败')).toBeInTheDocument();
    expect(screen.getByText('正在自动重试... (1/10)')).toBeInTheDocument();
    expect(screen.getByText('网络异常')).toBeInTheDocument();
    // The transport failure still gets its toast; a server refusal would not.
    expect(overlay.toasts.length).toBe(1);

    // One interval after the first failure the second request goes out.
    await advance(POLICY_RETRY_MS);
    expect(http.requests).toHaveLength(2);

    // Nine more intervals would make 2 + 9 = 11 requests without a limit; the count stops at 10,
    // and the retry line is gone.
    await advance(POLICY_RETRY_MS * 9);
    expect(http.requests).toHaveLength(10);
    expect(screen.getByText('网络连接失败')).toBeInTheDocument();
    expect(screen.queryByText(/正在自动重试/)).not.toBeInTheDocument();

    // Now the server answers but refuses. The manual retry starts a new round: no count while
    // loading, then 1/10 again.
    http.on('POST', POLICY_PATH, envelope(500, null, '服务繁忙'));
    fireEvent.click(screen.getByText('手动重试'));
    expect(screen.getByText('正在加载隐私政策...')).toBeInTheDocument();
    expect(screen.queryByText(/重试次数/)).not.toBeInTheDocument();
    await advance(0);
    expect(screen.getByText('正在自动重试... (1/10)')).toBeInTheDocument();
    // Ten transport failures gave ten toasts, and the refusal added none.
    expect(overlay.toasts.length).toBe(10);
  });

  it('shows the policy in a frame that runs nothing, without its active content, and offers to agree', async () => {
    http.on(
      'POST',
      POLICY_PATH,
      envelope(0, {
        values: {
          loginPolicy:
            '<style>.privacy-buttons{display:none}</style><h3>隐私政策</h3><script>window.hacked = 1</script>' +
            '<img src="x" onerror="window.hacked = 2"><a href="https://elsewhere.example">外链</a>',
        },
      }),
    );
    const { container } = render(<PrivacyPage />);
    await advance(0);
    expect(http.requests[0]?.body).toEqual({ keys: ['loginPolicy'] });
    const frame = container.querySelector('iframe');
    // A sandbox attribute without tokens grants the frame no permissions, scripts included.
    expect(frame?.getAttribute('sandbox')).toBe('');
    const doc = frame?.getAttribute('srcdoc') ?? '';
    expect(doc).toContain('<h3>隐私政策</h3>');
    // Gives links without a target of their own a new browsing context instead of the frame.
    expect(doc).toContain('<base target="_blank">');
    expect(doc).not.toContain('<script');
    expect(doc).not.toContain('onerror');
    // Nothing of the server's HTML reaches the app's own document.
    expect(container.querySelector('style, script, h3')).toBeNull();
    expect(screen.getByText('同意并继续')).toBeInTheDocument();
  });
});
