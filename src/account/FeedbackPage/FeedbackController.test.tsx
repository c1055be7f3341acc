/*
 * Sends feedback through the controller against a fake server, and renders the page once to check
 * the length limit. `open` pushes an empty route and hands its id to the controller, so a test can
 * see when the form would close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType, apiPath } from '@/core/net/APIType';
import { envelope } from '@/core/net/testing/httpFake';
import { flush, setUpAppTestKit, type AppTestKit } from '@/test/appTestKit';
import { FeedbackController } from './FeedbackController';
import { FeedbackPage } from './FeedbackPage';

let kit: AppTestKit;
let controller: FeedbackController;
let routeId = 0;

function open(): void {
  act(() => {
    routeId = nav.push(<div />).routeId;
  });
  controller = new FeedbackController(routeId);
}

beforeEach(async () => {
  kit = await setUpAppTestKit({ appUser: { id: 1 } });
});
afterEach(() => {
  // The length test never calls `open`, so when it runs alone there is no controller to close.
  controller?.onClose();
  kit.teardown();
});

describe('sending', () => {
  it('an empty text shows "请输入内容" and sends nothing', () => {
    open();
    controller.submit();
    expect(kit.overlay.toasts).toEqual(['请输入内容']);
    expect(kit.http.requests).toHaveLength(0);
  });

  it('a single blank is sent as typed, once, and the form closes after the dialog', async () => {
    kit.http.on('POST', apiPath(APIType.feedbackAdd), envelope(0));
    open();
    controller.setContent(' ');
    controller.submit();
    // Comes while the first request is still running, so the phase is no longer `idle` and the
    // call returns without sending.
    controller.submit();
    await flush();
    expect(kit.sent(APIType.feedbackAdd).map((r) => r.body)).toEqual([{ content: ' ' }]);
    expect(screen.getByText('提交成功')).toBeInTheDocument();
    // The route closes only when the dialog's promise resolves, so it must still be open while the
    // dialog shows.
    expect(nav.isOpen(routeId)).toBe(true);
    fireEvent.click(screen.getByText('我知道了'));
    await flush();
    expect(nav.isOpen(routeId)).toBe(false);
  });

  it('a refusal keeps the text for another try', async () => {
    kit.http.on('POST', apiPath(APIType.feedbackAdd), envelope(500, null, '含有敏感词'));
    open();
    controller.setContent('好用');
    controller.submit();
    await flush();
    // `idle` matters as much as the kept text: `submit` does nothing in any other phase.
    expect([kit.overlay.toasts, controller.content, controller.phase]).toEqual([
      ['含有敏感词'],
      '好用',
      'idle',
    ]);
  });
});

it('the field never holds more than 300 characters', () => {
  render(<FeedbackPage />);
  const field = screen.getByPlaceholderText<HTMLTextAreaElement>('请输入你想吐槽的点或者有什么建议，限300字');
  // The input is 301 characters but 303 UTF-16 units, as each emoji takes two. Cutting by units
  // would split an emoji; `Array.from` counts whole ones.
  fireEvent.change(field, { target: { value: '好'.repeat(299) + '😀😀' } });
  expect(Array.from(field.value)).toHaveLength(300);
  expect(field.value.endsWith('😀')).toBe(true);
});
