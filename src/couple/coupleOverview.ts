import { isMap, readText, type JsonMap } from '@/core/net/records';

/** The couple overview in the text form every screen shows it in. */
export interface CoupleOverview {
  guardDays: string;
  handshakeDate: string;
  triviaCount: string;
  moodCount: string;
  contractCount: string;
  memoriesCount: string;
  futureLoveCount: string;
}

/** What a screen shows before the overview has arrived (and for a single user). */
export const EMPTY_OVERVIEW: CoupleOverview = {
  guardDays: '',
  handshakeDate: '',
  triviaCount: '0',
  moodCount: '0',
  contractCount: '0',
  memoriesCount: '0',
  futureLoveCount: '0',
};

/** Reads the overview reply; undefined when it lacks "overview" or "timeGuardInfo". */
export function readCoupleOverview(data: JsonMap): CoupleOverview | undefined {
  const overview = data.overview;
  if (!isMap(overview)) return undefined;
  const guard = overview.timeGuardInfo;
  if (!isMap(guard)) return undefined;
  const count = (key: keyof CoupleOverview) => readText(overview, key, EMPTY_OVERVIEW[key]);
  return {
    guardDays: readText(guard, 'guardDays'),
    handshakeDate: readText(guard, 'handshakeDate'),
    triviaCount: count('triviaCount'),
    moodCount: count('moodCount'),
    contractCount: count('contractCount'),
    memoriesCount: count('memoriesCount'),
    futureLoveCount: count('futureLoveCount'),
  };
}

export function guardDaysOf(data: JsonMap): string | undefined {
  return readCoupleOverview(data)?.guardDays;
}
