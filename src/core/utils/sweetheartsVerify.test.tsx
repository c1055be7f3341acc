/*
 * Checks the couple-only guard against three stored states: no user record, a user in a couple and
 * a user without one. The guard reads the stored user synchronously, so each test fills the
 * preferences first, and the notice is looked for in a rendered navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { NavigatorHost } from '@/core/nav/NavigatorHost';
import { SharedPreferencesTool } from '@/core/storage/SharedPreferencesTool';
import { memoryPreferences } from '@/platform/preferences/memoryPreferences';
import { sweetheartsVerify } from './sweetheartsVerify';

/**
 * Resets the preferences singleton before opening it on fresh memory, so that the new record
 * replaces the one of an earlier test. Undefined stores no UserInfo key at all.
 */
async function storeUser(appUser: Record<string, unknown> | undefined): Promise<void> {
  SharedPreferencesTool.resetForTests();
  await SharedPreferencesTool.getInstance(
    memoryPreferences(appUser ? { UserInfo: JSON.stringify({ appUser }) } : {}),
  );
}

beforeEach(() => {
  render(<NavigatorHost />);
});
afterEach(() => {
  act(() => {
    for (const entry of [...nav.entries]) nav.close(entry.id);
  });
});

describe('sweetheartsVerify', () => {
  it.each([
    ['no stored user record', undefined],
    ['a user in a couple', { id: 1, isBind: true }],
  ])('lets %s through and shows nothing', async (_name, appUser) => {
    await storeUser(appUser);
    expect(sweetheartsVerify()).toBe(false);
    expect(nav.entries).toHaveLength(0);
  });

  it('stops a user without a couple with a notice that only closes', async () => {
    await storeUser({ id: 1, isBind: false });
    // The result is carried out through a variable because the call has to run inside act, where
    // it opens a dialog.
    let stopped = false;
    act(() => {
      stopped = sweetheartsVerify();
    });
    expect(stopped).toBe(true);
    expect(screen.getByText('无法进行此操作')).toBeInTheDocument();
    expect(screen.getByText('需要先完成缔结情侣才可以哦')).toBeInTheDocument();
    expect(screen.queryByText('取消')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('我知道了'));
    expect(nav.entries).toHaveLength(0);
  });
});
