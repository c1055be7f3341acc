import { readBool, readMap, readStrictInt, readText, type JsonMap } from '@/core/net/records';

/** −1: not chosen; 1 male; 2 (or any other value) female. */
export const UNCHOSEN = -1;
export const GENDERS = ['男', '女'] as const;

export interface MatchPeople {
  date1: string;
  date2: string;
  gender1: number;
  gender2: number;
}

/**
 * The two persons from the user record: the user, and the partner only while the two are a couple
 * (a former partner's record prefills nothing).
 */
export function prefill(record: JsonMap): MatchPeople {
  const user = readMap(record, 'appUser');
  const partner = readBool(user, 'isBind') ? readMap(record, 'sweetheartsUser') : {};
  return {
    date1: readText(user, 'birthday'),
    date2: readText(partner, 'birthday'),
    gender1: readStrictInt(user, 'sex') ?? UNCHOSEN,
    gender2: readStrictInt(partner, 'sex') ?? UNCHOSEN,
  };
}

export function genderText(gender: number): string {
  if (gender === UNCHOSEN) return '请选择性别';
  return gender === 1 ? '男' : '女';
}

/** The moment a date picker starts at: the person's date when it reads strictly as a real day. */
export function pickerStart(date: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = new Date(year, month - 1, day, 12);
  return start.getFullYear() === year && start.getMonth() === month - 1 && start.getDate() === day
    ? start
    : undefined;
}

const sex = (gender: unknown) => (gender === 1 ? 'men' : 'women');

/** The matching request's query, from the result page's arguments; nothing is required. */
export function matchQuery(args: JsonMap): Record<string, string> {
  return {
    leftDate: readText(args, 'date1'),
    rightDate: readText(args, 'date2'),
    leftSex: sex(readStrictInt(args, 'gender1')),
    rightSex: sex(readStrictInt(args, 'gender2')),
  };
}
