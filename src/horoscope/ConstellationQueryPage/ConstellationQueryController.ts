import { BaseController } from '@/core/controller/BaseController';
import { nav } from '@/core/nav/Navigator';

export interface SignEntry {
  name: string;
  range: string;
}

/** The twelve signs in display order, each with the range of days it covers (only shown). */
export const SIGNS: readonly SignEntry[] = [
  { name: '水瓶座', range: '1-20至2-18' },
  { name: '双鱼座', range: '2-19至3-20' },
  { name: '白羊座', range: '3-21至4-19' },
  { name: '金牛座', range: '4-20至5-20' },
  { name: '双子座', range: '5-21至6-21' },
  { name: '巨蟹座', range: '6-22至7-22' },
  { name: '狮子座', range: '7-23至8-22' },
  // Starts the day after 狮子座 ends, so no day falls between two signs.
  { name: '处女座', range: '8-23至9-22' },
  { name: '天秤座', range: '9-23至10-23' },
  { name: '天蝎座', range: '10-24至11-22' },
  { name: '射手座', range: '11-23至12-21' },
  { name: '摩羯座', range: '12-22至1-19' },
];

const PER_ROW = 3;

/** The signs in rows of three. */
export const SIGN_ROWS: readonly (readonly SignEntry[])[] = Array.from(
  { length: SIGNS.length / PER_ROW },
  (_, row) => SIGNS.slice(row * PER_ROW, (row + 1) * PER_ROW),
);

/** The sign grid; it holds nothing and opens a new profile page for each tap. */
export class ConstellationQueryController extends BaseController {
  query(name: string, range: string): void {
    void nav.push('ConstellationQueryResultPage', { name, date: range });
  }
}
