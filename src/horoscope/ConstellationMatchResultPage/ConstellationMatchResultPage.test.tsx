/*
 * Opens the match result page on a faked reply and checks what is drawn, once after a failed
 * request and once with a partial record. The route arguments are the same both times: the left
 * person is complete, the right one has neither date nor gender.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { envelope } from '@/core/net/testing/httpFake';
import { flush, setUpAppTestKit, type AppTestKit } from '@/test/appTestKit';
import { ConstellationMatchResultPage } from './ConstellationMatchResultPage';

let kit: AppTestKit;

beforeEach(async () => {
  kit = await setUpAppTestKit({ appUser: { id: 1 } });
});
afterEach(() => kit.teardown());

async function open(reply: ReturnType<typeof envelope>) {
  // Must be registered before the push, because the controller sends its request as soon as it is
  // initialised.
  kit.http.on('GET', '/constellation/matching', reply);
  act(
    () =>
      void nav.push(<ConstellationMatchResultPage />, {
        date1: '1998-05-20',
        date2: '',
        gender1: 1,
        gender2: -1,
      }),
  );
  await flush();
}

/**
 * One string per rating in page order, one letter per star: `f` full, `h` half, `e` empty.
 */
const stars = () => screen.getAllByTestId('star-rating').map((r) => r.dataset.stars);

describe('the match result', () => {
  it('a failed request shows the defaults: 座 alone, % alone, five full stars', async () => {
    await open(envelope(500, null, '匹配失败'));
    expect(kit.sent(APIType.constellationMatch)[0]?.query.get('leftSex')).toBe('men');
    expect(within(screen.getByTestId('match-left')).getByText('座')).toBeInTheDocument();
    // The gender pictures follow the route arguments, not the reply, so they show even though the
    // request failed; the right person's −1 counts as 女.
    expect(within(screen.getByTestId('match-left')).getByAltText('男')).toHaveAttribute(
      'src',
      'images/ic_gender_1.png',
    );
    expect(within(screen.getByTestId('match-right')).getByAltText('女')).toHaveAttribute(
      'src',
      'images/ic_gender_2.png',
    );
    // Anchored at both ends, since a plain '%' would also be found in '85%'.
    expect(screen.getByTestId('match-percent')).toHaveTextContent(/^%$/);
    expect(screen.getByText('配对指数：%')).toBeInTheDocument();
    // Without a record both scores fall back to the full rating, not to zero stars.
    expect(stars()).toEqual(['fffff', 'fffff']);
    expect(kit.overlay.toasts).toEqual(['匹配失败']);
  });

  it('"zhishu" 85 and "xiangyue" "95" show 85%, 配对指数：85% and four full stars and one half', async () => {
    // `zhishu` comes as a number and the two scores as text, and both kinds are read. With 20
    // points to a star, 95 is 4.75 and shows as four and a half, while 50 is exactly two and a
    // half.
    await open(
      envelope(0, { matchingInfo: { leftConstellation: '金牛', zhishu: 85, xiangyue: '95', tcdj: '50' } }),
    );
    expect(screen.getByText('金牛座')).toBeInTheDocument();
    expect(screen.getByTestId('match-percent')).toHaveTextContent('85%');
    expect(screen.getByText('配对指数：85%')).toBeInTheDocument();
    expect(stars()).toEqual(['ffffh', 'ffhee']);
  });
});
