import { readNumber, type JsonMap } from '@/core/net/records';
import { decimalText } from '@/core/utils/decimalText';

/** The longest message a report carries, in characters as the user sees them (an emoji is one). */
export const REPORT_MESSAGE_LIMIT = 30;
export const DEFAULT_REPORT_MESSAGE = '我在这里';

export interface ReportBody {
  address: string | null;
  latitude: string;
  longitude: string;
  content: string;
}

/** The typed text cut to the limit; characters, not UTF-16 units, so an emoji is never split. */
export function cutReportMessage(text: string): string {
  const characters = Array.from(text);
  return characters.length > REPORT_MESSAGE_LIMIT ? characters.slice(0, REPORT_MESSAGE_LIMIT).join('') : text;
}

/** What "报备" sends for a position record and the typed message. */
export function reportBody(record: JsonMap, message: string): ReportBody {
  const address = record.address;
  return {
    address: typeof address === 'string' ? address : null,
    latitude: decimalText(readNumber(record, 'latitude', 0)),
    longitude: decimalText(readNumber(record, 'longitude', 0)),
    content: message === '' ? DEFAULT_REPORT_MESSAGE : message,
  };
}
