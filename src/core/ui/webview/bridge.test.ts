/*
 * Messages posted by a web page are parsed and routed to handlers, with a mock standing in for
 * each handler. A dispatch passes through fixed stages: origin check, parsing, check that the
 * action is text, success line, lookup of the action name, handler call. The rows stop at
 * different stages, and the handler calls and log lines together show how far each one got.
 */
import { type Mock, describe, expect, it, vi } from 'vitest';
import {
  BRIDGE_ACTIONS,
  type BridgeHandlers,
  dispatchBridgeMessage,
  paramText,
  parseMessage,
} from './bridge';

/**
 * Building the mocks from BRIDGE_ACTIONS gives an action added to that list its mock without a
 * change here. Object.fromEntries loses the key names from the type, hence the cast.
 */
function handlers(): { [K in keyof BridgeHandlers]: Mock } {
  return Object.fromEntries(BRIDGE_ACTIONS.map((n) => [n, vi.fn()])) as never;
}

describe('parseMessage', () => {
  // Only a JSON object is taken apart. An array or null is valid JSON but no map, so the whole
  // text becomes the action, exactly as for broken JSON. An object without "action" gives
  // undefined instead, which dispatch later reports as an error.
  it.each([
    ['back', { action: 'back', params: {} }],
    ['{"action":"copy","params":{"text":"a"}}', { action: 'copy', params: { text: 'a' } }],
    ['{"params":{}}', { action: undefined, params: {} }],
    ['["back"]', { action: '["back"]', params: {} }],
    ['null', { action: 'null', params: {} }],
    ['{"action":', { action: '{"action":', params: {} }],
  ])('%s', (text, expected) => {
    expect(parseMessage(text)).toEqual(expected);
  });
});

describe('dispatchBridgeMessage', () => {
  const ALLOWED = 'https://h5.example.com';

  // Columns after the name: message text, page origin, handler expected to run, its arguments, log
  // lines. Copy without params expects [undefined] because params are passed on even when missing,
  // while back is called with no argument at all. "pay" and "Back" still log success, since that
  // line is written before the name is looked up.
  it.each<[string, string, string | null, string | null, unknown[] | null, string[]]>([
    ['plain-text back', 'back', ALLOWED, 'back', [], ['消息解析成功']],
    ['JSON back', '{"action":"back"}', ALLOWED, 'back', [], ['消息解析成功']],
    [
      'JSON without action',
      '{"params":{"text":"x"}}',
      ALLOWED,
      null,
      null,
      ['消息解析错误: action 缺失或不是文本'],
    ],
    ['action that is no text', '{"action":3}', ALLOWED, null, null, ['消息解析错误: action 缺失或不是文本']],
    [
      'copy with its text',
      '{"action":"copy","params":{"text":"hi"}}',
      ALLOWED,
      'copy',
      [{ text: 'hi' }],
      ['消息解析成功'],
    ],
    ['copy without params', '{"action":"copy"}', ALLOWED, 'copy', [undefined], ['消息解析成功']],
    [
      'downloadImage',
      '{"action":"downloadImage","params":{"url":"u"}}',
      ALLOWED,
      'downloadImage',
      [{ url: 'u' }],
      ['消息解析成功'],
    ],
    ['unknown action', '{"action":"pay"}', ALLOWED, null, null, ['消息解析成功']],
    ['action names match exactly', 'Back', ALLOWED, null, null, ['消息解析成功']],
    [
      'origin not allowed',
      'back',
      'https://evil.example',
      null,
      null,
      ['忽略未授权页面的消息: https://evil.example'],
    ],
    ['unknown origin', 'back', null, null, null, ['忽略未授权页面的消息: 未知来源']],
  ])('%s', async (_name, text, origin, called, args, lines) => {
    const h = handlers();
    const log = vi.fn();
    await dispatchBridgeMessage(text, origin, { handlers: h, isAllowed: (o) => o === ALLOWED, log });
    for (const [name, fn] of Object.entries(h)) {
      // Comparing the full call list proves both the arguments and that the handler ran once. When
      // the expected name is null, no mock may have been touched.
      if (name === called) expect(fn.mock.calls).toEqual([args]);
      else expect(fn).not.toHaveBeenCalled();
    }
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
  });

  it('a failing action is written to the console', async () => {
    const h = handlers();
    // The rejection is caught only because dispatch awaits the handler's result; without that
    // await it would escape the try block.
    h.downloadImage.mockRejectedValue(new Error('boom'));
    const log = vi.fn();
    await dispatchBridgeMessage('{"action":"downloadImage","params":{"url":"x"}}', ALLOWED, {
      handlers: h,
      isAllowed: () => true,
      log,
    });
    // The success line is logged before the handler runs, so the failure is checked as the last
    // call, not the only one.
    expect(log).toHaveBeenLastCalledWith('消息解析错误: boom');
  });
});

describe('paramText', () => {
  // A number is read as text, 12 giving "12". Null counts as missing, and params that are no map
  // give undefined before any key is read.
  it.each([
    [{ text: 'a' }, 'a'],
    [{ text: 12 }, '12'],
    [{ other: 'a' }, undefined],
    [{ text: null }, undefined],
    ['text', undefined],
    [undefined, undefined],
  ])('%j', (params, expected) => {
    expect(paramText(params, 'text')).toBe(expected);
  });
});
