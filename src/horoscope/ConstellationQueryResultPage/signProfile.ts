import { readText } from '@/core/net/records';
import { parseLoadableAddress } from '@/core/ui/webview/addresses';

export interface ProfileField {
  key: string;
  label: string;
}

/** The sign profile's keys with their labels, by the section of the card they stand in. */
export const PROFILE_SECTIONS = {
  factsLeft: [
    { key: 'zxtd', label: '星座特点：' },
    { key: 'sssx', label: '五行属性：' },
    { key: 'zggw', label: '掌管宫位：' },
    { key: 'yysx', label: '阴阳性：' },
    { key: 'zdtz', label: '最大特征：' },
  ],
  factsRight: [
    { key: 'zgxx', label: '主管星：' },
    { key: 'xyys', label: '幸运颜色：' },
    { key: 'jssw', label: '幸运珠宝：' },
    { key: 'xyhm', label: '幸运号码：' },
    { key: 'kyjs', label: '幸运金属：' },
  ],
  traits: [
    { key: 'bx', label: '基本表现：' },
    { key: 'yd', label: '优点：' },
    { key: 'qd', label: '缺点：' },
  ],
  longTexts: [
    { key: 'zj', label: '总体评价' },
    { key: 'jbtz', label: '基本特征' },
    { key: 'jttz', label: '具体特质' },
    { key: 'xsfg', label: '行事风格' },
    { key: 'gxmd', label: '个性缺点' },
  ],
} as const satisfies Record<string, readonly ProfileField[]>;

/** A profile value as shown: a text as sent, a number as its decimal text, anything else empty. */
export function profileValue(record: unknown, key: string): string {
  return readText(record, key);
}

/** Only an absolute web address goes into the share picture's QR code; anything else draws none. */
export function qrAddress(downloadUrl: string | undefined): string {
  return downloadUrl !== undefined && parseLoadableAddress(downloadUrl).ok ? downloadUrl.trim() : '';
}
