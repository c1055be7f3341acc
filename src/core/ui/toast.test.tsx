/*
 * Checks, against the real antd-mobile overlay, that toasts and the loader live on separate
 * layers. A toast outlasts a loader that starts and ends over it, and dismissOverlay takes down
 * the loader alone.
 */
import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showLoad } from './loader';
import { dismissOverlay, showToast } from './toast';

// Clearing a toast changes React state, so it runs inside act; a toast left over would be found by
// the next test's queries.
afterEach(() => {
  act(() => Toast.clear());
  vi.useRealTimers();
});

describe('the overlay', () => {
  it('shows the loader with its ring until the overlay is dismissed', async () => {
    act(() => showLoad({ msg: '上传中' }));
    expect(await screen.findByText('上传中')).toBeInTheDocument();
    // With hidden set, the role query also matches elements outside the accessibility tree.
    expect(screen.getByRole('progressbar', { name: '加载中', hidden: true })).toBeInTheDocument();
    act(() => dismissOverlay());
    await vi.waitFor(() => expect(screen.queryByText('上传中')).not.toBeInTheDocument());
  });

  it('keeps a toast on show when a loader starts and ends, and shows nothing for an empty text', async () => {
    act(() => showToast('登录成功'));
    act(() => showLoad());
    expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    act(() => dismissOverlay());
    expect(await screen.findByText('登录成功')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { hidden: true })).not.toBeInTheDocument();
    // showToast returns before reaching the host for an empty text, so the earlier toast is not
    // replaced.
    act(() => showToast(''));
    expect(screen.getByText('登录成功')).toBeInTheDocument();
  });

  it('lets touches through a toast, even after a loader has been shown', async () => {
    act(() => showLoad());
    act(() => dismissOverlay());
    act(() => showToast('发送成功,请注意查收'));
    await screen.findByText('发送成功,请注意查收');
    const mask = document.querySelector<HTMLElement>('.adm-toast-mask');
    expect(mask?.style.pointerEvents).toBe('none');
  });
});
