/*
 * Tests the controller without its page, for a bound couple, a single user, a record without
 * isBind and no stored user. Route pushes and location dialogs are replaced by recorders, so each
 * test can tell which way an entry went. The kit sets up the user first, since goAction checks the
 * couple state when it is called.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/net/records';
import { bound, setUpHomeKit, single, type HomeKit } from '../homeTestKit';
import { AppPageController } from './AppPageController';

let kit: HomeKit | undefined;
// The optional call covers a setup that failed before kit was assigned; clearing it keeps a later
// test from tearing down the same kit twice.
afterEach(() => {
  kit?.teardown();
  kit = undefined;
});

function controller() {
  const pushed: string[] = [];
  const shown: string[] = [];
  const c = new AppPageController(
    {
      showSupervisoryDialog: () => shown.push('checkUp'),
      showSupervisoryDialog3: () => shown.push('report'),
    },
    (name) => pushed.push(name),
  );
  // No component mounts the controller here, so onReady is called by hand; before it, shown is
  // empty.
  c.onReady();
  return { c, pushed, shown };
}

const titles = (c: AppPageController) => c.shown.map((e) => e.title);

describe('AppPageController', () => {
  it('shows the nine entries in order, and filters by title only when submitted', async () => {
    kit = await setUpHomeKit(bound);
    const { c } = controller();
    expect(titles(c)).toEqual([
      '心情',
      '纪念日',
      '签到',
      '情侣条约',
      '情侣小事',
      '未来情书',
      '星座',
      '查岗',
      '报备',
    ]);
    c.setSearchText('情侣');
    // Still nine: the text has been typed but not submitted.
    expect(titles(c)).toHaveLength(9);
    c.loadData();
    expect(titles(c)).toEqual(['情侣条约', '情侣小事']);
    c.setSearchText('x');
    c.loadData();
    expect(titles(c)).toEqual([]);
    c.setSearchText('');
    c.loadData();
    expect(titles(c)).toHaveLength(9);
  });

  // The columns are the case name, the stored user, the title tapped, the routes expected and the
  // dialogs expected.
  it.each<[string, JsonMap | null, string, string[], string[]]>([
    ['a couple opens the horoscope by its route', bound, '星座', ['/horoscopes'], []],
    ['a record without isBind goes on', { id: 1 }, '心情', ['/moodDiary'], []],
    ['no stored user goes on', null, '纪念日', ['/anniversary'], []],
    ['a couple asks for a check-up', bound, '查岗', [], ['checkUp']],
    ['a couple reports', bound, '报备', [], ['report']],
  ])('%s', async (_name, user, title, pushes, dialogs) => {
    kit = await setUpHomeKit(user);
    const { c, pushed, shown } = controller();
    c.goAction(c.entries.find((e) => e.title === title)!);
    expect(pushed).toEqual(pushes);
    expect(shown).toEqual(dialogs);
    // Zero dialogs shows that the couple check let the entry through without a notice.
    expect(kit.dialogCount()).toBe(0);
  });

  it('stops a single user with the notice', async () => {
    kit = await setUpHomeKit(single);
    const { c, pushed, shown } = controller();
    // One entry with a route and one with a function, so both kinds are shown to be stopped. Each
    // refusal adds its own notice, hence two at the end.
    act(() => c.goAction(c.entries.find((e) => e.title === '星座')!));
    act(() => c.goAction(c.entries.find((e) => e.title === '查岗')!));
    expect(pushed).toEqual([]);
    expect(shown).toEqual([]);
    expect(screen.getAllByText('无法进行此操作')).toHaveLength(2);
  });
});
