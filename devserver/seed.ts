import { beijingMs, stampText } from './serverDates';
import type { DevState } from './state';
import { slice } from './state';

/** One account of the fake backend. The phones and passwords are fake, for local sign-in only. */
export interface DevUser {
  id: number;
  mobile: string;
  password: string;
  userName: string;
  starCode: string;
  avatar: string;
  sex: number;
  birthday: string;
  realName: string;
  inviteCode: string;
  point: number;
  starCoin: number;
  /** The partner's id while in a couple. */
  partnerId: number | null;
  /** Set once the account has been cancelled: it can no longer sign in. */
  cancelled?: boolean;
}

/** Two users who are not yet a couple and can become one by star code (digits: the field takes a number pad). */
export function seedUsers(publicUrl = ''): DevUser[] {
  return [
    {
      id: 1,
      mobile: '13800000001',
      password: 'kwel1234',
      userName: '阿星',
      starCode: '52000001',
      avatar: '',
      sex: 1,
      birthday: '1998-05-20',
      realName: '',
      inviteCode: '520001',
      point: 120,
      starCoin: 30,
      partnerId: null,
    },
    {
      id: 2,
      mobile: '13800000002',
      password: 'kwel1234',
      userName: '小月',
      starCode: '52000002',
      // Served with CORS, so that the map can draw it into a marker.
      avatar: publicUrl === '' ? '' : `${publicUrl}/__dev/avatars/2.png`,
      sex: 2,
      birthday: '1999-08-15',
      realName: '',
      inviteCode: '520002',
      point: 80,
      starCoin: 12,
      partnerId: null,
    },
  ];
}

/** The accounts of this run, back to the seed after a reset. */
export function usersOf(state: DevState): DevUser[] {
  return slice(state, 'users', () => seedUsers(state.publicUrl));
}

export function findUser(state: DevState, id: number | undefined): DevUser | undefined {
  return id === undefined ? undefined : usersOf(state).find((u) => u.id === id);
}

/** The owner of a star code; none for an empty or unknown code. */
export function userByStarCode(state: DevState, starCode: unknown): DevUser | undefined {
  const code = typeof starCode === 'number' ? String(starCode) : starCode;
  return typeof code === 'string' && code !== ''
    ? usersOf(state).find((u) => u.starCode === code)
    : undefined;
}

/** The `UserInfoRecord` of a user: the own record and, while in a couple, the partner's. */
export function userInfoRecord(state: DevState, user: DevUser): Record<string, unknown> {
  const partner = findUser(state, user.partnerId ?? undefined);
  const { password: _password, partnerId: _partnerId, cancelled: _cancelled, ...appUser } = user;
  return {
    appUser: { ...appUser, isBind: partner !== undefined },
    sweetheartsUser: partner
      ? {
          id: partner.id,
          userName: partner.userName,
          avatar: partner.avatar,
          starCode: partner.starCode,
          sex: partner.sex,
          birthday: partner.birthday,
        }
      : {},
  };
}

/** A server-formatted time, `hoursBack` hours before a fixed moment so replies are stable. */
export function seedTimeText(hoursBack: number): string {
  return stampText(beijingMs(2026, 6, 30, 12) - hoursBack * 3_600_000);
}
