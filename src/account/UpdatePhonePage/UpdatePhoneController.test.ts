/*
 * Tests the phone-number change and the account cancellation with a faked server and a mock in
 * place of the real log-out. Most cases call a controller directly; the last one renders both
 * steps to show that the typed values and the countdown survive leaving the second page.
 * Controllers made by hand in the phone tests are also closed by hand, which disposes their
 * countdown.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType, apiPath } from '@/core/net/APIType';
import { envelope } from '@/core/net/testing/httpFake';
import { flush, setUpAppTestKit, type AppTestKit } from '@/test/appTestKit';
import { DestroyAccountController } from '../DestroyAccount/DestroyAccountController';
import { UpdatePhoneController } from './UpdatePhoneController';
import { UpdatePhonePage1 } from './UpdatePhonePage1';

let kit: AppTestKit;
/**
 * One mock serves the whole module, so its calls are reset before each test; otherwise the log-out
 * counts would add up.
 */
const logout = vi.fn();

beforeEach(async () => {
  kit = await setUpAppTestKit({ appUser: { id: 1, mobile: '13800000001' } });
  logout.mockReset();
});
afterEach(() => kit.teardown());

describe('phone change', () => {
  it('reads the current number; an empty new number asks for one and sends nothing', () => {
    const c = new UpdatePhoneController(logout);
    // Nothing is rendered here, so the test itself has to call `onInit`, which reads the stored
    // number.
    c.onInit();
    c.sendSms();
    expect([c.currentMobile, kit.overlay.toasts, kit.http.requests.length]).toEqual([
      '13800000001',
      ['请输入手机号'],
      0,
    ]);
    c.onClose();
  });

  it('sends the code to the new number; an empty code stops the change', async () => {
    kit.http.on('POST', apiPath(APIType.sendSmsCode), envelope(0));
    const c = new UpdatePhoneController(logout);
    // Seven digits are sent as they are: the controller does not check the length.
    c.setNewMobile('1390000');
    c.sendSms();
    await flush();
    expect(kit.sent(APIType.sendSmsCode)[0]?.body).toEqual({ event: 'editPhone', mobile: '1390000' });
    c.change(() => {});
    expect(kit.overlay.toasts).toContain('请输入验证码');
    expect(kit.sent(APIType.updateMobile)).toHaveLength(0);
    c.onClose();
  });

  it('a success shows "修改成功", logs out once and closes step 2', async () => {
    kit.http.on('POST', apiPath(APIType.updateMobile), envelope(0));
    const c = new UpdatePhoneController(logout);
    const closeStep2 = vi.fn();
    // The new number is left empty on purpose of the body below: `change` checks only the code, so
    // `newMobile` goes out as ''.
    c.setCode('123456');
    c.change(closeStep2);
    // Made before the first reply arrives; one request, one log-out and one closing show that it
    // was ignored.
    c.change(closeStep2);
    await flush();
    expect(kit.sent(APIType.updateMobile).map((r) => r.body)).toEqual([
      { newMobile: '', verificationCode: '123456' },
    ]);
    expect([kit.overlay.toasts, logout.mock.calls.length, closeStep2.mock.calls.length]).toEqual([
      ['修改成功'],
      1,
      1,
    ]);
    c.onClose();
  });
});

describe('account cancellation', () => {
  // Each row gives a name, the server's reply, the expected toasts and the expected number of
  // log-outs. The refused row shows the server's own text and leaves the user signed in.
  it.each([
    ['accepted', envelope(0), ['成功'], 1],
    ['refused', envelope(500, null, '请先解除情侣关系'), ['请先解除情侣关系'], 0],
  ])('%s', async (_name, reply, toasts, logouts) => {
    kit.http.on('POST', apiPath(APIType.cancelAccount), reply);
    const c = new DestroyAccountController(0, logout);
    c.destroyAccountAction();
    await flush();
    expect(kit.sent(APIType.cancelAccount)[0]?.body).toBeUndefined();
    expect([kit.overlay.toasts, logout.mock.calls.length]).toEqual([toasts, logouts]);
  });
});

it('step 2 opened again shows the number, the code and the running countdown', async () => {
  kit.http.on('POST', apiPath(APIType.sendSmsCode), envelope(0));
  let step1 = 0;
  act(() => {
    step1 = nav.push(createElement(UpdatePhonePage1)).routeId;
  });
  await flush();
  expect(screen.getByText('13800000001')).toBeInTheDocument();
  // The selector is needed because the page title has the same text as the link.
  fireEvent.click(screen.getByText('修改手机号', { selector: '.phone-link' }));
  fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13912345678' } });
  fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '1234' } });
  fireEvent.click(screen.getByText('获取验证码'));
  await flush();
  // Closes step 2 only. Step 1 stays open beneath it and keeps the controller that the reopened
  // page reads.
  act(() => nav.back());
  fireEvent.click(screen.getByText('修改手机号', { selector: '.phone-link' }));
  expect(screen.getByPlaceholderText<HTMLInputElement>('请输入手机号').value).toBe('13912345678');
  expect(screen.getByPlaceholderText<HTMLInputElement>('请输入验证码').value).toBe('1234');
  // Matches the ending alone, since the number of seconds left depends on when the check runs.
  expect(screen.getByText(/s后重新发送$/)).toBeInTheDocument();
  // Closing step 1 ends the controller's life and with it the countdown still running.
  act(() => nav.close(step1));
});
