import { isWebAddress } from '@/platform/urlLauncher/UrlLauncherFacility';
import { isMap, readText } from '@/core/net/records';

const MAKER_WORDS = ['samsung', 'xiaomi', 'huawei', 'vivo', 'oppo', 'google'] as const;

/** The platform word the version check sends: the first known maker word found, else the maker as given. */
export function platformOf(maker: string): string {
  const lower = maker.toLowerCase();
  return MAKER_WORDS.find((word) => lower.includes(word)) ?? maker;
}

export interface VersionReply {
  needUpdate: boolean;
  /** An absolute http(s) address, or undefined: anything else is never handed to a launcher. */
  updateUrl: string | undefined;
  content: string;
  version: string;
}

export function readVersionReply(data: unknown): VersionReply {
  const url = readText(data, 'update_url');
  return {
    needUpdate: isMap(data) && data.need_update === true,
    updateUrl: isWebAddress(url) ? url : undefined,
    content: readText(data, 'content'),
    version: readText(data, 'version'),
  };
}

/** "138****5678": three characters, four stars, then everything from the 8th on; none gives "". */
export function maskMobile(mobile: string): string {
  if (mobile === '') return '';
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}

export const PASSWORD_MAX_CHARS = 32;
/** The characters a password may hold; any other is dropped as it is typed or pasted. */
export const PASSWORD_DENIED = /[^a-zA-Z0-9@#$&*~]/g;

/** The first failing check of a new password, in the order users meet them. */
export function passwordProblem(password: string, repeated: string, code: string): string | undefined {
  if (password === '') return '请输入新密码';
  if (password.length < 6) return '密码长度不能小于6位';
  if (!/^(?=.*[a-zA-Z])(?=.*\d).+$/.test(password)) return '密码必须包含字母和数字';
  if (repeated !== password) return '两次输入的密码不一致';
  if (code === '') return '请输入验证码';
  return undefined;
}
