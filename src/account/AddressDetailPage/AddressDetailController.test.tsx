/*
 * Drives the address form's controller without its page, against a fake HTTP layer and the real
 * navigator. A blank route is pushed for each form, so closing after a save can be seen through
 * the route's id. Tests then go through the public calls in a user's order: fill the fields, pick
 * a region in the picker dialog, save. The kit, controller and route id are shared variables, so a
 * test must open a form before it fills or picks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType, apiPath } from '@/core/net/APIType';
import { envelope } from '@/core/net/testing/httpFake';
import { flush, setUpAppTestKit, type AppTestKit } from '@/test/appTestKit';
import { AddressDetailController } from './AddressDetailController';

let kit: AppTestKit;
let controller: AddressDetailController;
let routeId = 0;

/**
 * One branch only, so confirming the picker without moving it must give 11, 1101 and 110101.
 */
const tree = {
  list: [
    {
      id: 11,
      title: '北京市',
      children: [{ id: 1101, title: '北京市', children: [{ id: 110101, title: '东城区' }] }],
    },
  ],
};

/**
 * An areaId other than -1 is what puts the controller in edit mode; the id of 9 alone would not.
 */
const editArgs = {
  isDefault: true,
  provinceId: 31,
  provinceName: '上海市',
  cityId: 3101,
  cityName: '上海市',
  areaId: 310104,
  areaName: '徐汇区',
  name: '小月',
  phone: '13900000000',
  detail: '漕溪北路1号',
  id: 9,
};

/**
 * The route is pushed first because the controller needs its id, which is later used to close the
 * form.
 */
function open(args: Record<string, unknown>): AddressDetailController {
  act(() => {
    routeId = nav.push(<div />, args).routeId;
  });
  controller = new AddressDetailController(args, routeId);
  act(() => controller.onInit());
  return controller;
}

function fill(name: string, phone: string, detail: string): void {
  act(() => {
    controller.setName(name);
    controller.setPhone(phone);
    controller.setDetail(detail);
  });
}

/**
 * The flush lets the tree's reply arrive and the picker render; without it there would be no
 * confirm button to click.
 */
async function pickFirstRegion(): Promise<void> {
  act(() => controller.chooseArea());
  await flush();
  fireEvent.click(screen.getByText('确定'));
}

beforeEach(async () => {
  kit = await setUpAppTestKit({ appUser: { id: 1 } });
  kit.http.on('GET', apiPath(APIType.cityList), envelope(0, tree));
});
afterEach(() => {
  controller.onClose();
  kit.teardown();
});

describe('checks, in order, on the text as typed', () => {
  // Each row passes the checks before the one it names. Three spaces count as a name, since only
  // the empty string is refused, and '1380000000' fails with 10 characters where 11 are wanted.
  // The last row shows that blanks pass for the detail too.
  it.each([
    ['', '138', '', false, '姓名不能为空'],
    ['   ', '1380000000', '', false, '请输入正确的手机号'],
    ['阿星', '13800000000', '', false, '请输入详细地址'],
    ['阿星', '13800000000', '长安街1号', false, '请选择地区'],
    ['   ', '13800000000', ' ', true, undefined],
  ])('name %j, phone %j, detail %j, region %s', async (name, phone, detail, region, reason) => {
    open({});
    fill(name, phone, detail);
    if (region) await pickFirstRegion();
    expect(controller.invalidReason).toBe(reason);
  });

  it('a failing check sends nothing', () => {
    open({});
    act(() => controller.save());
    expect(kit.overlay.toasts).toEqual(['姓名不能为空']);
    // Opening the form sends nothing either, as the region tree is requested only on a tap.
    expect(kit.http.requests).toHaveLength(0);
  });
});

describe('the body', () => {
  it('adds with the picked region, the given flag and id -1, keys in order', async () => {
    kit.http.on('POST', apiPath(APIType.addAddress), envelope(0));
    open({ isDefault: true });
    fill('阿星', '13800000000', '长安街1号');
    await pickFirstRegion();
    expect(controller.regionText).toBe('北京市 北京市 东城区');
    act(() => controller.save());
    await flush();
    const body = kit.sent(APIType.addAddress)[0]?.body as Record<string, unknown>;
    // Comparing the key list as an array pins the order, which an object comparison would ignore.
    expect(Object.keys(body)).toEqual([
      'udName',
      'udMobile',
      'udProvinceId',
      'udCityId',
      'udCountyId',
      'udProvince',
      'udCity',
      'udCounty',
      'udAddress',
      'udIsDefault',
      'id',
    ]);
    expect(body).toMatchObject({
      udProvinceId: 11,
      udCityId: 1101,
      udCountyId: 110101,
      udIsDefault: true,
      id: -1,
    });
  });

  it("a bare form (the web page's) sends the flag as null", async () => {
    open({});
    fill('阿星', '13800000000', '长安街1号');
    await pickFirstRegion();
    // The body is a getter, so it can be checked without saving.
    expect(controller.body).toMatchObject({ udIsDefault: null, id: -1 });
  });

  it('an edit keeps the record\'s region, flag and id, posts to the edit path and closes after "修改成功"', async () => {
    kit.http.on('POST', apiPath(APIType.editAddress), envelope(0));
    open(editArgs);
    expect([controller.isEdit, controller.regionText, controller.name]).toEqual([
      true,
      '上海市 上海市 徐汇区',
      '小月',
    ]);
    act(() => controller.save());
    // The second call finds the phase at 'saving' and returns, hence the single request below.
    act(() => controller.save());
    await flush();
    expect(kit.sent(APIType.editAddress)).toHaveLength(1);
    expect(kit.sent(APIType.editAddress)[0]?.body).toEqual({
      udName: '小月',
      udMobile: '13900000000',
      udProvinceId: 31,
      udCityId: 3101,
      udCountyId: 310104,
      udProvince: '上海市',
      udCity: '上海市',
      udCounty: '徐汇区',
      udAddress: '漕溪北路1号',
      udIsDefault: true,
      id: 9,
    });
    expect(screen.getByText('修改成功')).toBeInTheDocument();
    // The form's route stays open under the success dialog and closes only once that dialog is
    // dismissed.
    expect(nav.isOpen(routeId)).toBe(true);
    fireEvent.click(screen.getByText('我知道了'));
    await flush();
    expect(nav.isOpen(routeId)).toBe(false);
  });

  it('"areaId" -1 is add mode; a refusal keeps the form open with its input', async () => {
    kit.http.on('POST', apiPath(APIType.addAddress), envelope(500, null, '手机号格式错误'));
    // With areaId at -1 the controller skips the prefill, so the name is blank although the
    // arguments hold one.
    open({ ...editArgs, areaId: -1 });
    expect([controller.isEdit, controller.name]).toEqual([false, '']);
    fill('阿星', '13800000000', '长安街1号');
    await pickFirstRegion();
    act(() => controller.save());
    await flush();
    expect(kit.overlay.toasts).toContain('手机号格式错误');
    // A refused save brings the phase back to 'idle', so the user can correct the input and try
    // again.
    expect([nav.isOpen(routeId), controller.phase, controller.name]).toEqual([true, 'idle', '阿星']);
  });
});

describe('the region tree', () => {
  it('is asked once per form; after a failure again on the next tap', async () => {
    kit.http.on('GET', apiPath(APIType.cityList), envelope(500, null, '服务繁忙'));
    open({});
    act(() => controller.chooseArea());
    await flush();
    expect([kit.overlay.toasts, kit.dialogs()]).toEqual([['服务繁忙'], 0]);

    kit.http.on('GET', apiPath(APIType.cityList), envelope(0, tree));
    await pickFirstRegion();
    act(() => controller.chooseArea());
    await flush();
    // One failed request and one that worked; the last tap uses the stored tree. The single dialog
    // is the picker from that tap, the earlier one having closed on confirm.
    expect(kit.sent(APIType.cityList)).toHaveLength(2);
    expect(kit.dialogs()).toBe(1);
  });
});
