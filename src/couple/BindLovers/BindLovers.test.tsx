/*
 * Renders the couple page through the navigator and checks which of its two views appears for a
 * given stored user record. The test kit supplies the stored user and the fake HTTP layer, and is
 * torn down after each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType, apiPath } from '@/core/net/APIType';
import { flush, me, partner, setUpCoupleKit, type CoupleKit } from '../coupleTestKit';
import { BindLovers } from './BindLovers';

let kit: CoupleKit;

async function show(userInfo: Record<string, unknown> | null): Promise<void> {
  kit = await setUpCoupleKit(userInfo);
  // The overview request is left without an answer, so the page stays in the state before the
  // guard days are known.
  kit.http.on('GET', apiPath(APIType.homepageoverview), 'hang');
  act(() => {
    void nav.push(<BindLovers />);
  });
  await flush();
}

afterEach(() => kit.teardown());

describe('BindLovers', () => {
  it.each([
    ['no record', null, '我的星码：'],
    ['a single user', { appUser: me }, '我的星码：10001'],
  ])('shows the unbound view for %s', async (_name, userInfo, mine) => {
    await show(userInfo);
    expect(screen.getByText(mine, { exact: true })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('输入另一半的星码，缔结情侣关系')).toBeInTheDocument();
    expect(screen.queryByText('解除情侣关系')).toBeNull();
  });

  it('shows the couple, with no days until the overview arrives', async () => {
    await show({ appUser: { ...me, isBind: true }, sweetheartsUser: partner });
    const couple = screen.getByTestId('bind-lovers-couple');
    expect(couple).toHaveTextContent('阿星');
    expect(couple).toHaveTextContent('星码:10002');
    // Only white space may stand between the two words, which proves that the day count is still
    // empty.
    expect(couple).toHaveTextContent(/爱情守护\s+天/);
    expect(screen.queryByPlaceholderText('输入另一半的星码，缔结情侣关系')).toBeNull();
  });
});
