import { seedTimeText, type DevUser } from './seed';
import type { DevState } from './state';
import { stampText } from './serverDates';
import { slice } from './state';

/** One row of the star-coin ledger ("/user/personalStarCoinDetails"). */
export interface StarCoinRow {
  bak: string;
  createdAt: string;
  starCoin: number;
}

/** One row of the points ledger ("/user/personalPointsDetails"). */
export interface PointRow {
  bak: string;
  createdAt: string;
  point: number;
}

interface Ledgers {
  starCoins: Map<number, StarCoinRow[]>;
  points: Map<number, PointRow[]>;
}

/** Older history each account starts with: more than two pages, so the lists page. */
const SEED_ROWS = 25;
const SEED_STAR_COINS = [
  { bak: '每日签到', starCoin: 5 },
  { bak: '寄出未来情书', starCoin: -10 },
  { bak: '邀请好友奖励', starCoin: 50 },
  { bak: '商城订单抵扣', starCoin: -20 },
  { bak: '活动补签', starCoin: 0 },
] as const;
const SEED_POINTS = [
  { bak: '每日签到', point: 5 },
  { bak: '兑换商品', point: -50 },
  { bak: '邀请好友奖励', point: 20 },
  { bak: '活动参与', point: 0 },
  { bak: '完成情侣任务', point: 10 },
] as const;

function seeded<K extends { bak: string }>(kinds: readonly K[]): Array<K & { createdAt: string }> {
  return Array.from({ length: SEED_ROWS }, (_, i) => {
    const kind = kinds[i % kinds.length]!;
    return { ...kind, bak: `${kind.bak} ${SEED_ROWS - i}`, createdAt: seedTimeText(i * 24) };
  });
}

function ledgers(state: DevState): Ledgers {
  return slice<Ledgers>(state, 'ledgers', () => ({ starCoins: new Map(), points: new Map() }));
}

function rowsOf<R>(map: Map<number, R[]>, userId: number, seed: () => R[]): R[] {
  let rows = map.get(userId);
  if (!rows) {
    rows = seed();
    map.set(userId, rows);
  }
  return rows;
}

/** A user's star-coin rows, newest first. */
export function starCoinRows(state: DevState, userId: number): StarCoinRow[] {
  return rowsOf(ledgers(state).starCoins, userId, () => seeded(SEED_STAR_COINS));
}

/** A user's points rows, newest first. */
export function pointRows(state: DevState, userId: number): PointRow[] {
  return rowsOf(ledgers(state).points, userId, () => seeded(SEED_POINTS));
}

/** Changes a user's star coins and writes the change into the ledger; a change of 0 writes nothing. */
export function changeStarCoins(state: DevState, user: DevUser, starCoin: number, bak: string): void {
  if (starCoin === 0) return;
  user.starCoin += starCoin;
  starCoinRows(state, user.id).unshift({ bak, createdAt: stampText(), starCoin });
}

/** Changes a user's points and writes the change into the ledger; a change of 0 writes nothing. */
export function changePoints(state: DevState, user: DevUser, point: number, bak: string): void {
  if (point === 0) return;
  user.point += point;
  pointRows(state, user.id).unshift({ bak, createdAt: stampText(), point });
}

/** Takes star coins for `bak`; false (nothing taken, nothing written) when the user holds too few. */
export function takeStarCoins(state: DevState, user: DevUser, amount: number, bak: string): boolean {
  if (user.starCoin < amount) return false;
  changeStarCoins(state, user, -amount, bak);
  return true;
}
