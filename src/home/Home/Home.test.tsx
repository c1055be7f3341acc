/*
 * Renders the whole home tab for a single user and for a couple, and checks what the header shows
 * and where its taps lead. `showHome` stores the given user, registers the replies, renders and
 * flushes, then hands back the avatars found at that moment.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import type { JsonMap } from '@/core/net/records';
import { bound, envelope, flush, partner, setUpHomeKit, single, type HomeKit } from '../homeTestKit';
import { Home } from './Home';

let kit: HomeKit | undefined;
afterEach(() => {
  kit?.teardown();
  kit = undefined;
  vi.restoreAllMocks();
});

async function showHome(user: JsonMap, sweethearts: JsonMap = {}) {
  kit = await setUpHomeKit(user, sweethearts);
  kit.answer(APIType.configvalues, envelope({ values: {} }));
  kit.answer(APIType.favoriteList, envelope({ list: [] }));
  // The days must still be at their starting value, so this request is never given a reply.
  kit.answer(APIType.homepagecoupleInfo, 'hang');
  kit.answer(APIType.getUserPositionById, envelope({}));
  render(<Home />);
  await flush();
  // `querySelectorAll` returns a fixed snapshot, so the count belongs to the state after the flush
  // and does not follow later redraws.
  return document.querySelectorAll('.home-avatars [data-online]');
}

describe('the home header', () => {
  it('asks a single user to bind, shows only the own avatar, and opens the profile from it', async () => {
    const avatars = await showHome(single);
    expect(avatars).toHaveLength(1);
    expect(screen.getByText('绑定另一半，享受更多功能')).toBeInTheDocument();
    // The spy is shared by both taps, so each check looks at the latest call.
    const push = vi.spyOn(nav, 'push');
    fireEvent.click(screen.getByText('立即缔结'));
    expect(push).toHaveBeenLastCalledWith('BindLovers');
    fireEvent.click(screen.getByRole('button', { name: '个人资料' }));
    expect(push).toHaveBeenLastCalledWith('UserInfoPage');
    expect(screen.getByText('小薇在身边')).toBeInTheDocument();
  });

  it('shows a couple "我们 0 天啦" and both avatars before the couple info arrives', async () => {
    const avatars = await showHome(bound, partner);
    expect(avatars).toHaveLength(2);
    // The 0 is the fallback of `guardDays`, which reads a couple map that is still empty.
    expect(document.querySelector('.home-couple-days')?.textContent).toBe('我们0天啦');
    expect(screen.queryByText('立即缔结')).not.toBeInTheDocument();
  });
});
