import { isMap, readText } from '@/core/net/records';

/** What a "bind" notice says happened, seen from the user who receives it. */
export const BindStatus = {
  /** A bind request to this user has arrived. */
  requested: 1,
  /** The from-user accepted this user's request; the couple exists. */
  accepted: 2,
  /** The from-user refused this user's request. */
  refused: 3,
  /** The from-user dissolved the couple. */
  dissolved: 4,
} as const;

export type BindStatus = (typeof BindStatus)[keyof typeof BindStatus];

const STATUSES: readonly number[] = Object.values(BindStatus);

/** The data of a "bind" socket event; a missing text reads as empty. */
export interface BindNotice {
  bindStatus: BindStatus;
  fromUserName: string;
  fromUserAvatar: string;
  fromUserStarCode: string;
  title: string;
}

function isBindStatus(value: unknown): value is BindStatus {
  return typeof value === 'number' && STATUSES.includes(value);
}

/** Reads a notice; anything that is not a map with a known numeric status means nothing. */
export function readBindNotice(d: unknown): BindNotice | undefined {
  if (!isMap(d) || !isBindStatus(d.bindStatus)) return undefined;
  return {
    bindStatus: d.bindStatus,
    fromUserName: readText(d, 'fromUserName'),
    fromUserAvatar: readText(d, 'fromUserAvatar'),
    fromUserStarCode: readText(d, 'fromUserStarCode'),
    title: readText(d, 'title'),
  };
}
