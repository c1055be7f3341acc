/*
 * Renders one category's app list against prepared replies and drives a row by keyboard. The star
 * sits inside the row, so the test checks that Enter on either one triggers only that one's
 * action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { APIType } from '@/core/net/APIType';
import { bound, envelope, flush, setUpHomeKit, type HomeKit } from '../homeTestKit';
import { AppTableView } from './App';

let kit: HomeKit | undefined;
afterEach(() => {
  kit?.teardown();
  kit = undefined;
});

const IOS_ONLY = {
  id: 7,
  appName: '桌面小组件',
  appType: 'APP',
  appUniqueId: 'Vd_jIjTEDcR',
  isAddFavorite: false,
};

describe('a store row by keyboard', () => {
  it('opens the app on Enter and the star adds it without opening it', async () => {
    kit = await setUpHomeKit(bound);
    // Replies are set before rendering because the list loads as soon as it appears.
    kit.answer(APIType.applist, envelope({ list: [IOS_ONLY] }));
    kit.answer(APIType.addFavorite, envelope(null));
    render(<AppTableView category={{ id: 1, name: '情侣互动' }} />);
    await flush();

    const star = screen.getByRole('button', { name: '收藏' });
    star.focus();
    // An img takes focus only because it has a tabIndex; without one this fails.
    expect(document.activeElement).toBe(star);
    fireEvent.keyDown(star, { key: 'Enter' });
    await flush();
    expect(kit.sent(APIType.addFavorite)).toHaveLength(1);
    expect(kit.dialogCount()).toBe(0);

    act(() => screen.getByTestId('store-row').focus());
    // Sent to the row itself, so the event's target equals its currentTarget, which the row's
    // handler requires.
    fireEvent.keyDown(screen.getByTestId('store-row'), { key: 'Enter' });
    await flush();
    expect(kit.dialogCount()).toBe(1);
  });
});
