/*
 * Renders the personal tab against a stored user record and fake replies, and checks which header
 * appears and whether the unread badge shows. The record has to be stored before rendering, since
 * the page reads it while drawing.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import type { JsonMap } from '@/core/net/records';
import { envelope } from '@/core/net/testing/httpFake';
import { SpTool } from '@/core/storage/SpTool';
import { flush, setUpCoupleKit, type CoupleKit } from '../coupleTestKit';
import { Mine } from './Mine';

const me = { id: 1, isBind: false, userName: '阿星', starCode: '52000001' };
const partner = { id: 2, userName: '小月', starCode: '52000002' };

let kit: CoupleKit | undefined;

/**
 * Called without a record, it sets the kit up with null, the signed-out case. The routes are the
 * same in both cases.
 */
async function openStore(userInfo?: JsonMap): Promise<void> {
  kit = await setUpCoupleKit(userInfo ?? null);
  kit.http.on('POST', '/app/config/values', envelope(0, { values: {} }));
  // 120 is more than the badge spells out, so the signed-in test expects "99+".
  kit.http.on('GET', '/message/unread', envelope(0, { unread: 120 }));
}

afterEach(() => {
  kit?.teardown();
  kit = undefined;
});

describe('Mine header', () => {
  it('invites to sign in while no user record is stored, and shows no badge', async () => {
    await openStore();
    render(<Mine />);
    await flush();
    expect(screen.getByText('点击登录')).toBeInTheDocument();
    expect(screen.getByText('体验更多功能')).toBeInTheDocument();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('follows the stored record: a single user, then the couple after "eventUpdateUserInfo"', async () => {
    await openStore({ appUser: me, sweetheartsUser: {} });
    render(<Mine />);
    await flush();
    expect(screen.getByText('阿星')).toBeInTheDocument();
    expect(screen.getByText('星码:52000001')).toBeInTheDocument();
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('99+');
    expect(screen.queryByText('小月')).toBeNull();

    const couple = { appUser: { ...me, isBind: true }, sweetheartsUser: partner };
    // The store is written before the event goes out, because the page redraws from the stored
    // record.
    await SpTool.saveUserInfo(couple);
    // act lets React apply the redraw that the event causes before the test goes on.
    act(() => eventBus.emit(AppEvents.eventUpdateUserInfo, couple));
    await flush();
    expect(screen.getByText('小月')).toBeInTheDocument();
    expect(screen.getByText('星码:52000002')).toBeInTheDocument();
  });
});
