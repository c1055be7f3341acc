import { readText, type JsonMap } from '@/core/net/records';

/** The avatar address to load, or undefined for the default picture (absent or blank). */
export function avatarShown(user: JsonMap | undefined): string | undefined {
  const avatar = readText(user, 'avatar');
  return avatar.trim() === '' ? undefined : avatar;
}

/** "男" for 1 only; every other value, or none, reads "女". */
export function genderText(user: JsonMap | undefined): string {
  return user?.sex === 1 || readText(user, 'sex') === '1' ? '男' : '女';
}

/** "-" for an empty name; nothing when the record has no "realName". */
export function realNameText(user: JsonMap | undefined): string {
  const name = user?.realName;
  if (name === '') return '-';
  return typeof name === 'string' ? name : '';
}
