import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showLoad } from './loader';
import { dismissOverlay, showToast } from './toast';

afterEach(() => {
  act(() => Toast.clear());
  vi.useRealTimers();
});

describe('the overlay', () => {
  it('shows the loader with its ring until the overlay is dismissed', async () => {
    act(() => showLoad({ msg: '上传中' }));
    expect(await screen.findByText('上传中')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: '加载中', hidden: true })).toBeInTheDocument();
    act(() => dismissOverlay());
    await vi.waitFor(() => expect(screen.queryByText('上传中')).not.toBeInTheDocument());
  });

  it('replaces the loader by a toast, and shows nothing for an empty text', async () => {
    act(() => showLoad());
    act(() => showToast('保存成功'));
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { hidden: true })).not.toBeInTheDocument();
    act(() => showToast(''));
    expect(screen.getByText('保存成功')).toBeInTheDocument();
  });
});
