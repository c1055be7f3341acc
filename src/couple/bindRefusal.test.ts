/*
 * Checks that each refusal message gets its own image, title and text, and that other messages get
 * the general failure text with the message as title.
 */
import { describe, expect, it } from 'vitest';
import { refusalDialog } from './bindRefusal';

describe('refusalDialog', () => {
  it.each([
    ['未找到该用户', 'images/show_no.png', '未找到该用户', '请确定之后再查询绑定'],
    ['您不能绑定自己', 'images/show_hint.png', '您不能绑定自己', '您不能绑定自己，请检查输入的星码是否正确'],
    ['对方已经有了另一半了哦', 'images/show_puo.png', '对方已经有了另一半了哦', '重新找个人缔结吧'],
    [
      '无需重复发送缔结请求',
      'images/show_hint.png',
      '无需重复发送缔结请求',
      '缔结请求发送过了，不要重复请求',
    ],
    [
      '对方已经向您发起过申请',
      'images/show_hint.png',
      '对方已经向您发起过申请',
      '对方已经向您发起过申请，快去查看记录',
    ],
    ['星码格式不对', 'images/show_hint.png', '星码格式不对', '发起失败，请检查输入的星码是否正确'],
    // A transport failure without a reply arrives with an empty message.
    ['', 'images/show_hint.png', '', '发起失败，请检查输入的星码是否正确'],
  ])('%j gives its row', (msg, image, title, text) => {
    expect(refusalDialog(msg)).toEqual({ image, title, text });
  });

  // The look-up uses strict equality with no trimming, so the trailing space in the first call
  // misses the row and falls through to the general text.
  it('matches whole texts only', () => {
    expect(refusalDialog('未找到该用户 ').text).toBe('发起失败，请检查输入的星码是否正确');
    expect(refusalDialog('未找到该用户').image).toBe('images/show_no.png');
  });
});
