/*
 * Feeds raw frames to decodeSocketEvent: a missing "d" still decodes, while broken JSON, an array,
 * null or a numeric "e" gives undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { decodeSocketEvent } from './SocketEvent';

describe('decodeSocketEvent', () => {
  it.each([
    ['{"e":"bind","d":{"bindStatus":2}}', { e: 'bind', d: { bindStatus: 2 } }],
    ['{"e":"chatSweetheartOnline"}', { e: 'chatSweetheartOnline', d: undefined }],
    ['not json', undefined],
    ['[1,2]', undefined],
    ['null', undefined],
    ['{"e":5,"d":{}}', undefined],
  ])('%s', (frame, event) => {
    expect(decodeSocketEvent(frame)).toEqual(event);
  });
});
