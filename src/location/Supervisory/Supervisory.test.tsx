/*
 * Runs the check-up dialogs and the report sheet through the rendered interface, with the kit
 * standing in for server, map and toasts. The first group covers asking the partner for a
 * position, the second the incoming request that leads to a report, and the third the report
 * itself. Clicks act at once while replies need a flush, so where a check stands relative to the
 * flush is part of what it proves. Two of the last tests concern the position listener: what it
 * does before a map exists, and that it goes away with the sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { SpTool } from '@/core/storage/SpTool';
import { typeThroughInputMethod } from '@/test/inputMethod';
import { flush, setUpLocationKit, type LocationKit } from '../locationTestKit';
import { ReportMapViewState } from './ReportMapViewState';
import { Supervisory } from './Supervisory';

let kit: LocationKit;
beforeEach(async () => {
  kit = await setUpLocationKit();
});
afterEach(() => kit.teardown());

/**
 * Counts sheets as well as dialogs, since whatever is not a page is included.
 */
const dialogs = () => nav.entries.filter((e) => e.kind !== 'page').length;
const HERE = { latitude: 39.909187, longitude: 116.397451, address: '北京市东城区东长安街天安门' };

describe('check-up request', () => {
  it.each([
    ['code 0 says "发送成功"', { code: 0, msg: 'ok', data: null }, ['发送成功']],
    ['a refusal shows its message', { code: 500, msg: '您还没有另一半', data: null }, ['您还没有另一半']],
  ])('"确定" closes the dialog before the request; %s', async (_case, reply, toasts) => {
    // The check inside the handler runs when the request arrives, which proves that the dialog was
    // already gone by then.
    kit.http.on('POST', '/message/initiateCheckup', () => {
      expect(dialogs()).toBe(0);
      return { body: reply };
    });
    act(() => void Supervisory.showSupervisoryDialog());
    expect(screen.getByText('快快把你的位置交出来')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    expect(dialogs()).toBe(0);
    // No reply has been processed yet, so a toast at this point would be premature.
    expect(kit.overlay.toasts).toEqual([]);
    await flush();
    const [sent] = kit.sent(APIType.initiateCheckup);
    // The request carries neither body nor query.
    expect(sent?.body).toBeUndefined();
    expect(sent?.query.toString()).toBe('');
    expect(kit.overlay.toasts).toEqual(toasts);
  });

  it('"取消" closes without a request', async () => {
    act(() => void Supervisory.showSupervisoryDialog());
    fireEvent.click(screen.getByText('取消'));
    await flush();
    expect(dialogs()).toBe(0);
    expect(kit.sent(APIType.initiateCheckup)).toHaveLength(0);
  });
});

describe('incoming check-up', () => {
  it('has the push text as its title and one button, "立即报备", that opens the report', async () => {
    act(() => void Supervisory.showSupervisoryDialog2('阿星'));
    expect(screen.getByText('阿星')).toBeInTheDocument();
    expect(screen.getByText('正在对你进行查岗')).toBeInTheDocument();
    // Comparing the whole list also proves that there is no cancel button.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['立即报备']);
    fireEvent.click(screen.getByText('立即报备'));
    await flush();
    // Exactly one entry may remain: the check-up dialog has closed and the report sheet has taken
    // its place.
    expect(nav.entries.filter((e) => e.kind !== 'page').map((e) => e.kind)).toEqual(['sheet']);
    expect(screen.getByPlaceholderText('顺便捎句话，描述一下自己的位置')).toBeInTheDocument();
  });

  // With no cancel button, the barrier is the way to decline, and it must not lead on to the
  // report.
  it('a tap outside closes it and opens no report', async () => {
    act(() => void Supervisory.showSupervisoryDialog2('阿星'));
    fireEvent.click(screen.getByTestId('nav-barrier'));
    await flush();
    expect(dialogs()).toBe(0);
  });
});

describe('report sheet', () => {
  // The flush lets the work begun on opening, such as loading the icon, finish before the test
  // goes on.
  async function openReport() {
    act(() => void Supervisory.showSupervisoryDialog3());
    await flush();
  }
  const input = () => screen.getByPlaceholderText('顺便捎句话，描述一下自己的位置');

  it('shows the own position and sends it with the note; "报备成功" closes the sheet', async () => {
    // Set before opening, because the state reads the stored location in its constructor. The
    // spread gives the test its own copy of HERE.
    SpTool.userLocation = { ...HERE };
    kit.http.on('POST', '/message/sendReport', { body: { code: 0, msg: 'ok', data: null } });
    await openReport();
    expect(screen.getByText(HERE.address)).toBeInTheDocument();
    expect(kit.map.camera?.target).toEqual({ latitude: HERE.latitude, longitude: HERE.longitude });
    expect(kit.map.camera?.zoom).toBe(18);
    // The map is a still picture: the sheet passes the static flag, and all four gestures must be
    // off.
    expect(kit.map.options?.gestures).toEqual({ scroll: false, zoom: false, rotate: false, tilt: false });
    fireEvent.change(input(), { target: { value: '在长安街' } });
    fireEvent.click(screen.getByText('报备'));
    // The second click lands while the first report is under way, so exactly one body may be sent.
    fireEvent.click(screen.getByText('报备'));
    await flush();
    // The coordinates are numbers in HERE but travel as text.
    expect(kit.sent(APIType.sendReport).map((r) => r.body)).toEqual([
      { address: HERE.address, latitude: '39.909187', longitude: '116.397451', content: '在长安街' },
    ]);
    expect(kit.overlay.toasts).toEqual(['报备成功']);
    expect(dialogs()).toBe(0);
  });

  it('the note takes its 30th character through pinyin and no 31st', async () => {
    SpTool.userLocation = { ...HERE };
    await openReport();
    fireEvent.change(input(), { target: { value: '在'.repeat(29) } });
    // While composing, 29 characters plus "jia" make 32, over the limit of 30. Cutting at that
    // moment would spoil the input, yet the finished character makes exactly 30 and must be kept.
    typeThroughInputMethod(input() as HTMLInputElement, 'jia', '家');
    expect(input()).toHaveValue(`${'在'.repeat(29)}家`);
    // The field is now full, so the committed character is cut off again and the text stays the
    // same.
    typeThroughInputMethod(input() as HTMLInputElement, 'li', '里');
    expect(input()).toHaveValue(`${'在'.repeat(29)}家`);
  });

  it('a refusal toasts its message and keeps the sheet with its input for another try', async () => {
    SpTool.userLocation = { ...HERE };
    kit.http.on('POST', '/message/sendReport', { body: { code: 500, msg: '报备失败', data: null } });
    await openReport();
    fireEvent.change(input(), { target: { value: '等我' } });
    fireEvent.click(screen.getByText('报备'));
    await flush();
    expect(kit.overlay.toasts).toEqual(['报备失败']);
    expect(dialogs()).toBe(1);
    expect(input()).toHaveValue('等我');
    // Pressing again must work without reopening the sheet, because only a successful report uses
    // up the single send.
    fireEvent.click(screen.getByText('报备'));
    await flush();
    expect(kit.sent(APIType.sendReport)).toHaveLength(2);
  });

  it('without a position sends nothing and says so; the map starts at the default centre', async () => {
    await openReport();
    expect(kit.map.camera?.target).toEqual({ latitude: 39.909187, longitude: 116.397451 });
    fireEvent.click(screen.getByText('报备'));
    await flush();
    expect(kit.sent(APIType.sendReport)).toHaveLength(0);
    // The toast also shows that the starting record has fields: submit returns silently for an
    // empty one.
    expect(kit.overlay.toasts).toEqual(['无法获取当前位置，请检查网络或位置权限设置']);
  });

  it('follows the fixes: the camera moves once the map exists, and the next report carries the fix', async () => {
    kit.http.on('POST', '/message/sendReport', { body: { code: 0, msg: 'ok', data: null } });
    await openReport();
    // Needs act because the event changes observed state outside a user action, and the sheet must
    // redraw before the checks.
    act(() =>
      eventBus.emit(AppEvents.updateMyLocation, { latitude: 31.23, longitude: 121.47, address: '外滩' }),
    );
    expect(kit.map.moves.map((m) => m.target)).toEqual([{ latitude: 31.23, longitude: 121.47 }]);
    expect(screen.getByText('外滩')).toBeInTheDocument();
    fireEvent.click(screen.getByText('报备'));
    await flush();
    // The report takes the position from the latest update, not the one the sheet opened with.
    expect(kit.sent(APIType.sendReport)[0]?.body).toMatchObject({ latitude: '31.23', address: '外滩' });
  });

  it('a fix before the map exists moves no camera but goes into the next report', async () => {
    kit.http.on('POST', '/message/sendReport', { body: { code: 0, msg: 'ok', data: null } });
    // Built by hand without a view, so the test itself calls onInit and onClose. The close stub
    // keeps a successful report from asking the navigator to close route 99.
    const state = new ReportMapViewState(99, { close: () => {} });
    state.onInit();
    act(() =>
      eventBus.emit(AppEvents.updateMyLocation, { latitude: 30.5, longitude: 114.3, address: '光谷' }),
    );
    const moves: unknown[] = [];
    state.onMapCreated({
      camera: { target: { latitude: 0, longitude: 0 }, zoom: 18 },
      moveCamera: (to) => moves.push(to),
    });
    // Receiving the map does not replay the earlier update. In the sheet none is needed, as the
    // camera target is computed from the same record.
    expect(moves).toEqual([]);
    state.submit();
    await flush();
    expect(kit.sent(APIType.sendReport)[0]?.body).toMatchObject({
      latitude: '30.5',
      longitude: '114.3',
      address: '光谷',
    });
    state.onClose();
  });

  it('a reopened sheet holds one listener, and a closed one none', async () => {
    await openReport();
    act(() => nav.back());
    await openReport();
    // A listener left over from the first opening could show up here as a second move. This update
    // has no address, which the state reads as empty text.
    act(() => eventBus.emit(AppEvents.updateMyLocation, { latitude: 31.23, longitude: 121.47 }));
    expect(kit.map.moves).toHaveLength(1);
    act(() => nav.back());
    act(() => eventBus.emit(AppEvents.updateMyLocation, { latitude: 31.24, longitude: 121.48 }));
    // Still one move: the update sent after closing reached no listener.
    expect(kit.map.moves).toHaveLength(1);
  });
});
