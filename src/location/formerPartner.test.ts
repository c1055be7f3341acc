/*
 * Gives one follower two user records in a row and checks whether the partner data in SpTool
 * outlives the second. The data is seeded between the two calls, so any clearing seen comes from
 * the second record alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpTool } from '@/core/storage/SpTool';
import { followPartner } from './formerPartner';

const record = (isBind: boolean, partnerId?: number) => ({
  appUser: { id: 1, isBind },
  sweetheartsUser: partnerId === undefined ? {} : { id: partnerId },
});

function seedPartner() {
  SpTool.sweetheartsLocation = { latitude: 39.9, longitude: 116.4 };
  SpTool.sweetheartsAvatarData = new Uint8Array([1]);
  SpTool.sweetheartsOnline = true;
}

/**
 * True only when position, picture and online flag are all back at their empty values.
 */
const cleared = () =>
  Object.keys(SpTool.sweetheartsLocation).length === 0 &&
  SpTool.sweetheartsAvatarData.length === 0 &&
  !SpTool.sweetheartsOnline;

beforeEach(() => SpTool.resetSessionState());

describe('a former partner stays gone', () => {
  it.each([
    ['the same partner again keeps the data', [record(true, 2), record(true, 2)], false],
    ['an unbinding refresh clears it', [record(true, 2), record(false)], true],
    ['another partner clears it', [record(true, 2), record(true, 3)], true],
  ])('%s', (_case, records, clears) => {
    const follow = followPartner();
    follow(records[0]);
    seedPartner();
    follow(records[1]);
    expect(cleared()).toBe(clears);
  });
});
