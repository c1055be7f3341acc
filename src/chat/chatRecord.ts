import { isMap, readStrictInt, readText, type JsonMap } from '@/core/net/records';

/** One chat message as the server sends it: an untyped map, read key by key. */
export type ChatMessageRecord = JsonMap;

/** The content codes of a text message. */
export const ChatContentType = {
  text: 1000,
  checkUp: 1001,
  report: 1002,
  trivia: 1004,
  serverText: 1005,
} as const;

export type ChatContentCode = (typeof ChatContentType)[keyof typeof ChatContentType];

/** The content of a text message: a code and its payload. */
export interface ChatTextContent {
  /** Undefined when the content has no whole-number code. */
  type: number | undefined;
  content: string;
}

export const MessageType = {
  text: 'text',
  image: 'image',
  video: 'video',
} as const;

export const CHECK_UP_TITLE = 'Biu~ 查岗！';
export const CHECK_UP_SUBTITLE = '快快把你的位置交出来';

const FIELD_SEPARATOR = '||';
const EMPTY_CONTENT: ChatTextContent = { type: undefined, content: '' };

export function messageTypeOf(record: ChatMessageRecord): string {
  return readText(record, 'messageType');
}

/** The content map of a text message; absent, empty or not a map reads as empty. */
export function readTextContent(record: ChatMessageRecord): ChatTextContent {
  const content: unknown = record.content;
  if (!isMap(content) || Object.keys(content).length === 0) return EMPTY_CONTENT;
  return { type: readStrictInt(content, 'type'), content: readText(content, 'content') };
}

/** Degrees from a decimal text; 0 when it is not a number. */
function degrees(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : 0;
}

export interface ReportPayload {
  address: string;
  latitude: number;
  longitude: number;
  title: string;
}

/** A position report: address, latitude, longitude, title; missing fields keep their defaults. */
export function parseReport(payload: string): ReportPayload {
  const fields = payload.split(FIELD_SEPARATOR);
  return {
    address: fields[0] ?? '',
    latitude: degrees(fields[1]),
    longitude: degrees(fields[2]),
    title: fields[3] ?? '',
  };
}

export interface TriviaPayload {
  title: string;
  subtitle: string;
  /** Parsed and not used further; undefined when not an integer. */
  triviaId: number | undefined;
}

/** A trifle share: title, subtitle, trifle id; undefined when the payload is only white space. */
export function parseTrivia(payload: string): TriviaPayload | undefined {
  if (payload.trim() === '') return undefined;
  const fields = payload.split(FIELD_SEPARATOR);
  const idField = fields[2]?.trim();
  const id = idField ? Number(idField) : Number.NaN;
  return {
    title: fields[0] ?? '',
    subtitle: fields[1] ?? '',
    triviaId: Number.isInteger(id) ? id : undefined,
  };
}

const REPORT_CAMERA_LATITUDE_OFFSET = 0.0005;

/** Where the report card's camera looks: a little below the point, so the point sits above the centre. */
export function reportCameraTarget(report: Pick<ReportPayload, 'latitude' | 'longitude'>): {
  latitude: number;
  longitude: number;
} {
  const latitude = Math.min(90, Math.max(-90, report.latitude - REPORT_CAMERA_LATITUDE_OFFSET));
  const longitude = ((((report.longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/** The text the copy action puts on the clipboard; empty for cards and unknown kinds. */
export function copyText(record: ChatMessageRecord): string {
  switch (messageTypeOf(record)) {
    case MessageType.image:
      return '[图片]';
    case MessageType.video:
      return '[视频]';
    case MessageType.text:
      break;
    default:
      return '';
  }
  const { type, content } = readTextContent(record);
  if (type === undefined) return '';
  switch (type) {
    case ChatContentType.text:
    case ChatContentType.serverText:
      return content;
    case ChatContentType.checkUp:
      return CHECK_UP_TITLE + CHECK_UP_SUBTITLE;
    case ChatContentType.report:
      return parseReport(content).address;
    default:
      return '';
  }
}

/** An id as text, so that 12 and "12" are one id; undefined when absent. */
export function messageId(record: ChatMessageRecord): string | undefined {
  return idText(record.id);
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'bigint') return String(value);
  return undefined;
}

/** Two ids that are the same text; an absent id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== undefined && left === idText(b);
}

/** The side rule: the partner's message when its sender is the partner record's id. */
export function isPartnerMessage(record: ChatMessageRecord, partner: JsonMap): boolean {
  return sameId(record.senderId, partner.id);
}

/** Sent by the user or, while in a couple, by the partner (the partner record is empty otherwise). */
export function isCoupleMessage(record: ChatMessageRecord, user: JsonMap, partner: JsonMap): boolean {
  return sameId(record.senderId, user.id) || sameId(record.senderId, partner.id);
}

/** The body of POST "/chat/send": a text, or an uploaded picture or video by its server path. */
export type ChatSendRequest =
  | { messageType: 'text'; content: string }
  | { messageType: 'image'; fileUrl: string }
  | { messageType: 'video'; fileUrl: string };

export const ChatSendRequest = {
  text: (content: string): ChatSendRequest => ({ messageType: 'text', content }),
  image: (path: string): ChatSendRequest => ({ messageType: 'image', fileUrl: path }),
  video: (path: string): ChatSendRequest => ({ messageType: 'video', fileUrl: path }),
};
