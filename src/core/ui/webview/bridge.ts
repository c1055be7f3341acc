import { isMap, readText } from '@/core/net/records';

/** The JavaScript channel web pages post their requests to. */
export const BRIDGE_CHANNEL = 'FlutterVdWebViewH5Bridge';

export interface BridgeMessage {
  action: unknown;
  params: unknown;
}

export type BridgeParams = unknown;

/** What the page can ask for; any other action is ignored. */
export interface BridgeHandlers {
  back: () => unknown;
  loginOut: () => unknown;
  mall: () => unknown;
  bindLovers: () => unknown;
  exchangeOrder: () => unknown;
  addressAdd: () => unknown;
  uploadImage: () => unknown;
  uploadPhotoImage: () => unknown;
  copy: (params: BridgeParams) => unknown;
  downloadImage: (params: BridgeParams) => unknown;
}

export type BridgeActionName = keyof BridgeHandlers;

export const BRIDGE_ACTIONS: readonly BridgeActionName[] = [
  'back',
  'loginOut',
  'mall',
  'bindLovers',
  'exchangeOrder',
  'addressAdd',
  'uploadImage',
  'uploadPhotoImage',
  'copy',
  'downloadImage',
];

const ACTIONS: ReadonlySet<string> = new Set(BRIDGE_ACTIONS);

/** A JSON object gives {action, params}; anything else is an action of that whole text. */
export function parseMessage(text: string): BridgeMessage {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { action: text, params: {} };
  }
  if (!isMap(decoded)) return { action: text, params: {} };
  return { action: decoded.action, params: decoded.params };
}

/** A text field of the params map, or undefined when params is no map or lacks the key. */
export function paramText(params: BridgeParams, key: string): string | undefined {
  if (!isMap(params) || params[key] === undefined || params[key] === null) return undefined;
  return readText(params, key);
}

export interface BridgeContext {
  handlers: BridgeHandlers;
  /** Whether the page that posted may use the bridge at all. */
  isAllowed: (origin: string | null) => boolean;
  log: (line: string) => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Handles one posted message; failures go to the console, never back to the page. */
export async function dispatchBridgeMessage(
  text: string,
  origin: string | null,
  { handlers, isAllowed, log }: BridgeContext,
): Promise<void> {
  if (!isAllowed(origin)) {
    log(`忽略未授权页面的消息: ${origin ?? '未知来源'}`);
    return;
  }
  const { action, params } = parseMessage(text);
  if (typeof action !== 'string') {
    log('消息解析错误: action 缺失或不是文本');
    return;
  }
  log('消息解析成功');
  if (!ACTIONS.has(action)) return;
  try {
    await run(handlers, action as BridgeActionName, params);
  } catch (error) {
    log(`消息解析错误: ${errorText(error)}`);
  }
}

function run(handlers: BridgeHandlers, action: BridgeActionName, params: BridgeParams): unknown {
  switch (action) {
    case 'copy':
    case 'downloadImage':
      return handlers[action](params);
    case 'back':
    case 'loginOut':
    case 'mall':
    case 'bindLovers':
    case 'exchangeOrder':
    case 'addressAdd':
    case 'uploadImage':
    case 'uploadPhotoImage':
      return handlers[action]();
  }
}
