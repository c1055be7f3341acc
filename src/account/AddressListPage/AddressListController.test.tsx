/*
 * Exercises the address list's controller against a fake HTTP layer, with real navigation and real
 * dialogs. A helper pushes a route, starts the controller on it and waits for page 0, after which
 * tests call the row actions and look at requests, dialogs and open routes. The fake's answers
 * must be registered before the list is opened, because onInit sends the first request. The kit
 * and the controller are shared variables set anew for the tests and closed after them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType, apiPath } from '@/core/net/APIType';
import { envelope } from '@/core/net/testing/httpFake';
import { flush, setUpAppTestKit, type AppTestKit } from '@/test/appTestKit';
import { chooseAddress } from '../addressBook';
import { AddressListController } from './AddressListController';

let kit: AppTestKit;
let controller: AddressListController;

/**
 * The flag is typed unknown so that a test can serve something other than a boolean, such as 1.
 */
const address = (id: number, udIsDefault: unknown = false) => ({
  id,
  udName: `收件人${id}`,
  udMobile: '13800000000',
  udProvinceId: 11,
  udCityId: 1101,
  udCountyId: 110101,
  udProvince: '北京市',
  udCity: '北京市',
  udCounty: '东城区',
  udAddress: `长安街${id}号`,
  udIsDefault,
});

/**
 * Null serves a successful reply whose data has no 'list' key, which differs from an empty list.
 */
function serve(list: unknown[] | null): void {
  kit.http.on('GET', apiPath(APIType.addressList), envelope(0, list === null ? {} : { list }));
}

async function open(
  args: Record<string, unknown> = {},
): Promise<{ routeId: number; result: Promise<unknown> }> {
  let result!: ReturnType<typeof nav.push>;
  act(() => {
    result = nav.push(<div />, args);
  });
  controller = new AddressListController(args, result.routeId);
  controller.onInit();
  await flush();
  // The pushed route's promise is wrapped in an object; returned bare from an async function it
  // would be awaited, and open would hang until the route closed.
  return { routeId: result.routeId, result };
}

/**
 * The flush covers both the request sent on confirm and the list reload that follows a success.
 */
const confirm = async () => {
  fireEvent.click(screen.getByText('确定'));
  await flush();
};

beforeEach(async () => {
  kit = await setUpAppTestKit({ appUser: { id: 1 } });
  // The controller opens the form by route name, so the names need entries. Plain placeholders
  // keep the real pages, with controllers and requests of their own, out of the counts.
  nav.setRoutes({ AddressDetailPage: () => <div>地址表单</div>, AddressListPage: () => <div>地址列表</div> });
});
afterEach(() => {
  controller?.onClose();
  kit.teardown();
  nav.setRoutes({});
});

describe('paging', () => {
  it('asks page 0 of 20 and keeps loading possible after a full page', async () => {
    serve(Array.from({ length: 20 }, (_, i) => address(i + 1)));
    await open();
    expect(kit.sent(APIType.addressList)[0]?.query.toString()).toBe('page=0&pageSize=20');
    // 20 rows fill a page of 20, so another page may exist; the single row in the next test falls
    // short and ends the list.
    expect([controller.items.length, controller.addresses.hasMore]).toEqual([20, true]);
  });

  it.each([
    ['a short page', [address(1)], 1],
    ['a reply without "list"', null, 0],
  ])('%s ends the list', async (_name, list, count) => {
    serve(list);
    await open();
    expect([controller.items.length, controller.addresses.hasMore]).toEqual([count, false]);
  });
});

describe('add and edit', () => {
  // The flag comes from the number of listed rows: none gives true, one gives false.
  it.each([
    ['an empty book adds the first address as the default', [], true],
    ['a listed address makes the new one not default', [address(1, true)], false],
  ])('%s', async (_name, list, isDefault) => {
    serve(list);
    await open();
    act(() => controller.addAddress());
    expect(nav.top?.args).toEqual({ isDefault });
  });

  it('edits with the record copied into the form arguments and reloads page 0 when the form closes unsaved', async () => {
    serve([address(7, true)]);
    await open();
    act(() => controller.showEdit(controller.items[0]!));
    expect(nav.top?.args).toEqual({
      isDefault: true,
      provinceId: 11,
      provinceName: '北京市',
      cityId: 1101,
      cityName: '北京市',
      areaId: 110101,
      areaName: '东城区',
      name: '收件人7',
      phone: '13800000000',
      detail: '长安街7号',
      id: 7,
    });
    // Counted just before going back, so the check measures only the reload caused by the form
    // closing, though nothing was saved.
    const before = kit.sent(APIType.addressList).length;
    act(() => nav.back());
    await flush();
    expect(kit.sent(APIType.addressList).length).toBe(before + 1);
  });
});

describe('delete and default', () => {
  it('"删除" on the default row shows the notice and sends nothing', async () => {
    serve([address(1, true)]);
    await open();
    act(() => controller.showDelete(controller.items[0]!));
    expect(screen.getByText('默认地址不能删除')).toBeInTheDocument();
    expect(screen.getByText('可以尝试编辑或者切换默认地址')).toBeInTheDocument();
    expect(kit.sent(APIType.deleteAddress)).toHaveLength(0);
  });

  it('deletes another row after "确定" and reloads', async () => {
    serve([address(1, true), address(2)]);
    kit.http.on('POST', apiPath(APIType.deleteAddress), envelope(0));
    await open();
    act(() => controller.showDelete(controller.items[1]!));
    expect(screen.getByText('确定删除该地址？')).toBeInTheDocument();
    await confirm();
    expect(kit.sent(APIType.deleteAddress).map((r) => r.body)).toEqual([{ id: 2 }]);
    // One request from opening and one from the reload after the delete.
    expect(kit.sent(APIType.addressList)).toHaveLength(2);
  });

  it("a tap on the default row's tick does nothing", async () => {
    serve([address(1, true)]);
    await open();
    act(() => controller.showSetDefault(controller.items[0]!));
    expect(kit.dialogs()).toBe(0);
  });

  it('sends a copy marked default; a refusal leaves the listed record and shows the message', async () => {
    serve([address(1, true), address(2)]);
    kit.http.on('POST', apiPath(APIType.editAddress), envelope(500, null, '地址不存在'));
    await open();
    act(() => controller.showSetDefault(controller.items[1]!));
    expect(screen.getByText('确定更改默认地址？')).toBeInTheDocument();
    await confirm();
    // The edit endpoint gets the whole record with only the flag changed, not the flag alone.
    expect(kit.sent(APIType.editAddress)[0]?.body).toEqual({ ...address(2), udIsDefault: true });
    // The change was made on a copy, so the listed row still says false after the refusal.
    expect(controller.items[1]?.udIsDefault).toBe(false);
    expect(kit.overlay.toasts).toContain('地址不存在');
    // The reload hangs on success, so a refused change leaves just the opening request.
    expect(kit.sent(APIType.addressList)).toHaveLength(1);
  });

  it.each([
    ['a missing flag', undefined],
    ['a flag of another kind', 1],
  ])('%s reads as not default', async (_name, flag) => {
    serve([address(3, flag)]);
    kit.http.on('POST', apiPath(APIType.deleteAddress), envelope(0));
    await open();
    // A flag of 1 must lead to the confirmation question; the notice would mean it had been taken
    // for true.
    act(() => controller.showDelete(controller.items[0]!));
    expect(screen.getByText('确定删除该地址？')).toBeInTheDocument();
  });
});

describe('row taps', () => {
  it('in select mode close the list with the record, through the chooser', async () => {
    serve([address(5)]);
    kit.http.on('GET', apiPath(APIType.addressList), envelope(0, { list: [address(5)] }));
    let chosen!: ReturnType<typeof chooseAddress>;
    act(() => {
      chosen = chooseAddress();
    });
    const routeId = nav.top!.id;
    // Built from the arguments that chooseAddress pushed, so the test also covers the chooser
    // asking for select mode.
    controller = new AddressListController(nav.top!.args, routeId);
    controller.onInit();
    await flush();
    act(() => controller.choose(controller.items[0]!));
    // Closing the route with the record is what settles the chooser's promise.
    await expect(chosen).resolves.toEqual(address(5));
    expect(nav.isOpen(routeId)).toBe(false);
  });

  it('in normal mode do nothing, and the chooser left by back gets nothing', async () => {
    serve([address(5)]);
    const { routeId } = await open();
    // The route was opened without isSelect, so the tap must leave it open.
    act(() => controller.choose(controller.items[0]!));
    expect(nav.isOpen(routeId)).toBe(true);

    let chosen!: ReturnType<typeof chooseAddress>;
    act(() => {
      chosen = chooseAddress();
    });
    // Going back closes the chooser's list without a record, so its promise gives undefined.
    act(() => nav.back());
    await expect(chosen).resolves.toBeUndefined();
  });
});
