/*
 * Drives the letter editor's controller without its page: opening, pictures, checks, payment and
 * saving. The kit supplies the replies and records requests, toasts and dialogs, while a fake
 * album and a pass-through image codec stand for the device. `editor` builds a controller and
 * waits for its first replies; `fill` and `pickRegion` then bring it to a state that can be saved.
 * Two pages are pushed before each test, so closing the editor can be seen as the stack shrinking
 * to one.
 */
import { act } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import type { JsonMap } from '@/core/net/records';
import { PickerTool } from '@/core/ui/pickers/PickerTool';
import { FileUtil } from '@/core/utils/FileUtil';
import type { AlbumFacility } from '@/platform/album/AlbumFacility';
import { imageOfFile } from '@/platform/camera/PickedImage';
import { flush, setUpRecordsKit, type RecordsKit } from '../recordsTestKit';
import { readBody, writeBody, type ContentItem } from './letterBody';
import { WriteLoveLatterController } from './WriteLoveLatterController';

let kit: RecordsKit;
let restoreCodec: () => void;
/**
 * Counts its calls, so a test can prove that the album was not opened at all.
 */
const album: AlbumFacility & { picks: number } = {
  picks: 0,
  pickImages() {
    album.picks += 1;
    return Promise.resolve([imageOfFile(new File(['x'], 'a.jpg', { type: 'image/jpeg' }))]);
  },
  saveImage: () => Promise.resolve({ isSuccess: false }),
};

/**
 * One branch is enough: district 440106 can be found, and any other id, such as 9, cannot.
 */
const TREE = {
  list: [
    {
      id: 44,
      title: '广东省',
      children: [{ id: 4401, title: '广州市', children: [{ id: 440106, title: '天河区' }] }],
    },
  ],
};
const text = (t: string): ContentItem => ({ kind: 'text', text: t });

beforeEach(async () => {
  kit = await setUpRecordsKit();
  album.picks = 0;
  // Both steps hand back what they are given, so no real image is decoded. `setImageCodec` returns
  // the codec it replaces, which `restoreCodec` puts back after the test.
  const previous = FileUtil.setImageCodec({
    toJpeg: (b) => Promise.resolve(b),
    compress: (f) => Promise.resolve(f),
  });
  restoreCodec = () => FileUtil.setImageCodec(previous);
  kit.reply(APIType.configvalues, { values: { loveLetterRule: '<p>规则</p>' } });
  kit.reply(APIType.cityList, TREE);
  // The base page and one in the editor's place; the `nav.back()` that follows a save removes the
  // second.
  act(() => {
    void nav.push(createElement('div'));
    void nav.push(createElement('div', null, 'editor'));
  });
});
afterEach(() => {
  restoreCodec();
  // Undoes the spies on the album and the pickers, which are shared objects and would otherwise
  // stay changed for the next test.
  vi.restoreAllMocks();
  kit.teardown();
});

async function editor(args: JsonMap = {}, info?: JsonMap): Promise<WriteLoveLatterController> {
  // Must come before `onInit`, which sends the detail request straight away when `args` has an id.
  if (info) kit.reply(APIType.loveLetterDetail, { info });
  const c = new WriteLoveLatterController(args, album);
  c.onInit();
  await flush();
  return c;
}

/** A filled letter of the kind (0 online, 1 paper). */
function fill(c: WriteLoveLatterController, type: number): void {
  // Leaves the region unset, so a new paper letter still needs `pickRegion` before it passes the
  // checks; an online one is complete.
  act(() => {
    c.setField('title', '写给你');
    c.setType(type);
    c.setDate('2030-01-01');
    c.setField('recipientName', '小月');
    c.setField('recipientPhone', '13800000002');
    c.setField('recipientAddress', '天河路 1 号');
  });
}

async function pickRegion(c: WriteLoveLatterController): Promise<void> {
  // Answers at once with a choice, as if the user had confirmed the picker.
  vi.spyOn(PickerTool, 'showCityPicker').mockImplementation((_tree, picked) =>
    picked(44, 4401, 440106, '广东省', '广州市', '天河区'),
  );
  act(() => c.chooseArea());
  // The picker opens only after the region tree has arrived, so the choice is not made before this
  // flush.
  await flush();
}

/**
 * Adds come before edits whatever their real order; each test makes only one sort, so index 0 is
 * its first save.
 */
const saved = () => [...kit.sent(APIType.addLoveLetter), ...kit.sent(APIType.editLoveLetter)];

describe('opening a letter', () => {
  it('asks for the info and the rule together; a new letter asks only for the rule', async () => {
    await editor();
    // Without an id there is nothing to fetch, and only the rule is requested.
    expect(kit.sent(APIType.loveLetterDetail)).toHaveLength(0);
    expect(kit.sent(APIType.configvalues)[0]?.body).toEqual({ keys: ['loveLetterRule'] });
    const c = await editor({ id: 4 }, { title: 't', type: 'online' });
    expect(kit.sent(APIType.loveLetterDetail)[0]?.query.get('id')).toBe('4');
    expect(c.ruleHtml).toBe('<p>规则</p>');
  });

  it('shows the date alone, finds the region and adds a text after a closing picture', async () => {
    const content = writeBody([text('a'), { kind: 'url', url: 'https://x.test/1.jpg' }]);
    const c = await editor(
      { id: 4 },
      { title: 't', type: 'paper', receivedAt: '2030-02-03 08:00:00', content, recipientAreaId: 440106 },
    );
    expect(c.receivedAtText).toBe('2030-02-03');
    expect(c.regionText).toBe('广东省 广州市 天河区');
    // The stored body has two items and ends in a picture; `show` appends the third, so there is a
    // field to type in after it.
    expect(c.contentItems.map((i) => i.kind)).toEqual(['text', 'url', 'text']);
  });

  it.each<[string, JsonMap, Partial<{ typeIndex: number; areaId: number; items: number }>]>([
    ['no content: one empty text', { type: 'online' }, { items: 1 }],
    ['an unknown type: no kind', { type: 'letter' }, { typeIndex: -1 }],
    ['a district not in the tree: no region', { type: 'paper', recipientAreaId: 9 }, { areaId: -1 }],
  ])('%s', async (_name, info, expected) => {
    const c = await editor({ id: 1 }, info);
    // A row names only what it checks; the other expectations stay undefined and are skipped.
    if (expected.items !== undefined) expect(c.contentItems).toEqual([text('')]);
    if (expected.typeIndex !== undefined) expect(c.typeIndex).toBe(expected.typeIndex);
    if (expected.areaId !== undefined) expect(c.areaId).toBe(expected.areaId);
  });

  it('a read-only letter opens no picker and changes nothing', async () => {
    const c = await editor({ id: 1, readOnly: true }, { title: 't', type: 'online' });
    const picker = vi.spyOn(PickerTool, 'showStringPicker');
    // Each of these four returns early on `readOnly`, the last one before its checks, so not even
    // a toast about missing fields comes.
    act(() => {
      c.chooseType();
      c.chooseImage();
      c.setField('title', 'x');
      c.checkAndPay();
    });
    await flush();
    expect(picker).not.toHaveBeenCalled();
    expect(album.picks).toBe(0);
    expect(c.title).toBe('t');
  });
});

describe('pictures', () => {
  it('with two pictures, adding shows "最多添加两张图片" without opening the album', async () => {
    const c = await editor();
    act(() => c.chooseImage());
    await flush();
    act(() => c.chooseImage());
    await flush();
    // One empty text at the start, then a picture and a new text per pick: 1 + 2 + 2 = 5 items.
    expect(c.contentItems.map((i) => i.kind)).toEqual(['text', 'local', 'text', 'local', 'text']);
    act(() => c.chooseImage());
    await flush();
    expect(kit.overlay.toasts).toEqual(['最多添加两张图片']);
    // Still two picks after three taps, because the limit is tested before the album opens.
    expect(album.picks).toBe(2);
  });

  // One case for each step of `pickAndCompress`, as each step has its own toast. The fault is set
  // up after the editor has opened, so the opening is not affected.
  it.each([
    [
      'the album cannot open',
      () => vi.spyOn(album, 'pickImages').mockRejectedValue(new Error('denied')),
      '图片读取失败',
    ],
    [
      'the picked file cannot be read',
      () =>
        vi
          .spyOn(album, 'pickImages')
          .mockResolvedValue([
            { name: 'a.jpg', path: 'a.jpg', read: () => Promise.reject(new Error('gone')) },
          ]),
      '选择图片失败',
    ],
    [
      'the compression fails',
      () =>
        FileUtil.setImageCodec({
          // Only the compression fails here; `restoreCodec` removes this codec too, since it sets
          // the one from before the test.
          toJpeg: (b) => Promise.resolve(b),
          compress: () => Promise.reject(new Error('x')),
        }),
      '图片压缩失败',
    ],
  ])('when %s, a toast says so and no picture is added', async (_case, breakIt, toast) => {
    const c = await editor();
    breakIt();
    act(() => c.chooseImage());
    await flush();
    expect(kit.overlay.toasts).toEqual([toast]);
    expect(c.contentItems.map((i) => i.kind)).toEqual(['text']);
  });

  it('removing a picture between two texts joins them with a line feed', async () => {
    const c = await editor();
    act(() => c.chooseImage());
    await flush();
    act(() => {
      // Index 1 is the picture, so the texts on its two sides are 0 and 2.
      c.setText(0, '一');
      c.setText(2, '二');
      c.deleteImage(1);
    });
    expect(c.contentItems).toEqual([text('一\n二')]);
  });
});

describe('saving', () => {
  // Each row spoils a filled paper letter and expects the first problem in the order of the
  // checks. The region is missing in all rows, yet it is reported only when everything checked
  // before it is present, which is why the last row changes nothing.
  it.each<[string, (c: WriteLoveLatterController) => void, string]>([
    ['no title', (c) => c.setField('title', ''), '请输入标题'],
    ['no kind', (c) => c.setType(-1), '请选择类型'],
    [
      'all four paper fields empty',
      (c) => {
        // The region is the fourth empty field; still just the toast for the name appears.
        for (const f of ['recipientName', 'recipientPhone', 'recipientAddress'] as const) c.setField(f, '');
      },
      '请输入收件人姓名',
    ],
    ['no phone', (c) => c.setField('recipientPhone', ''), '请输入收件人手机号'],
    ['no region', () => {}, '请选择地址'],
  ])('%s: %s', async (_name, change, toast) => {
    const c = await editor();
    fill(c, 1);
    act(() => change(c));
    act(() => c.checkAndPay());
    expect(kit.overlay.toasts).toEqual([toast]);
    // A failed check must stop before the pay sheet opens.
    expect(kit.dialogs()).toEqual([]);
  });

  it('a new online letter saves without the sheet and ends in "保存成功", which closes the editor', async () => {
    kit.reply(APIType.addLoveLetter, null);
    const c = await editor();
    fill(c, 0);
    act(() => c.checkAndPay());
    await flush();
    const body = saved()[0]?.body as JsonMap;
    // Exactly these keys: no `id`, as the letter is new, and no recipient fields, as it is online.
    expect(Object.keys(body).sort()).toEqual(['content', 'receivedAt', 'title', 'type']);
    expect(readBody(body.content as string)).toEqual([text('')]);
    expect(kit.dialogs()).toEqual(['保存成功']);
    // Closing the dialog makes the controller go back once more, so two entries leave the stack
    // and the base page remains.
    act(() => nav.back());
    await flush();
    expect(nav.entries).toHaveLength(1);
  });

  it('a new paper letter saves only through "立即支付" and ends in "支付成功"', async () => {
    kit.reply(APIType.addLoveLetter, null);
    const c = await editor();
    fill(c, 1);
    await pickRegion(c);
    act(() => c.checkAndPay());
    expect(kit.dialogs()).toEqual([expect.stringContaining('10.00星币')]);
    // Closes the sheet without paying. The phase has to return to idle, or the second
    // `checkAndPay` below would be ignored.
    act(() => nav.back());
    await flush();
    expect(saved()).toHaveLength(0);
    expect(c.savePhase).toBe('idle');

    act(() => c.checkAndPay());
    // The tap runs the callback given to the sheet, and that callback starts the save.
    act(() => (document.querySelector('.letter-pay-sheet [role="button"]') as HTMLElement).click());
    await flush();
    expect(saved()[0]?.body).toMatchObject({ type: 'paper', recipientAreaId: 440106, recipientName: '小月' });
    expect(kit.dialogs()).toEqual(['支付成功']);
  });

  it('an edited paper letter shows no sheet and ends in "保存成功"', async () => {
    kit.reply(APIType.editLoveLetter, null);
    const c = await editor(
      { id: 3 },
      { title: 't', type: 'paper', receivedAt: '2030-01-01', recipientAreaId: 440106 },
    );
    // No `pickRegion` is needed: the region was found in the tree from `recipientAreaId` when the
    // letter was shown.
    fill(c, 1);
    act(() => c.checkAndPay());
    await flush();
    expect(saved()[0]?.body).toMatchObject({ id: 3 });
    expect(kit.dialogs()).toEqual(['保存成功']);
  });

  it('"星币不足" shows the no-money dialog and keeps the form', async () => {
    // The message only has to contain the no-coins text; the words after it do not matter.
    kit.refuse(APIType.addLoveLetter, '星币不足，请先充值');
    const c = await editor();
    fill(c, 1);
    await pickRegion(c);
    act(() => c.checkAndPay());
    act(() => (document.querySelector('.letter-pay-sheet [role="button"]') as HTMLElement).click());
    await flush();
    expect(kit.dialogs()).toEqual(['支付失败星币不足，无法支付']);
    expect(c.title).toBe('写给你');
    expect(c.savePhase).toBe('idle');
  });

  it('one failed upload of two saves nothing; the next save uploads only the other', async () => {
    kit.reply(APIType.editLoveLetter, null);
    let uploads = 0;
    // The second answer has an empty address, which counts as a failed upload although the request
    // itself succeeded.
    kit.reply(APIType.uploadFile, () => {
      uploads += 1;
      return { attachmentList: { fileUrl: uploads === 2 ? '' : `https://x.test/${uploads}.jpg` } };
    });
    const c = await editor({ id: 3 }, { title: 't', type: 'online', receivedAt: '2030-01-01' });
    act(() => c.chooseImage());
    await flush();
    act(() => c.chooseImage());
    await flush();
    act(() => c.checkAndPay());
    await flush();
    expect(kit.overlay.toasts).toEqual(['文件上传失败']);
    expect(saved()).toHaveLength(0);
    // The first picture already has its address and the second is still a local file, so a retry
    // has one left to send.
    expect(c.contentItems.map((i) => i.kind)).toEqual(['text', 'url', 'text', 'local', 'text']);

    act(() => c.checkAndPay());
    await flush();
    // Two uploads in the first attempt and one in the second.
    expect(kit.sent(APIType.uploadFile)).toHaveLength(3);
    expect(readBody((saved()[0]?.body as JsonMap).content as string).map((i) => i.kind)).toEqual([
      'text',
      'url',
      'text',
      'url',
      'text',
    ]);
  });

  it('a double tap makes one request', async () => {
    // The request gets no answer, so the phase stays at 'saving' and the second tap is turned
    // away.
    kit.hang(APIType.addLoveLetter);
    const c = await editor();
    fill(c, 0);
    act(() => {
      c.checkAndPay();
      c.checkAndPay();
    });
    await flush();
    expect(saved()).toHaveLength(1);
  });

  it('a letter switched to online sends no recipient keys', async () => {
    kit.reply(APIType.addLoveLetter, null);
    const c = await editor();
    fill(c, 1);
    // The recipient fields stay filled in the controller; the request leaves them out because the
    // kind is no longer paper.
    act(() => c.setType(0));
    act(() => c.checkAndPay());
    await flush();
    expect(Object.keys(saved()[0]?.body as JsonMap)).not.toContain('recipientName');
  });

  it('limits count characters and the phone keeps 11 digits', async () => {
    const c = await editor();
    act(() => {
      // Each emoji takes two UTF-16 units, so a plain `length` would count 62 here; the limit
      // counts 31 characters and drops one.
      c.setField('title', '😀'.repeat(31));
      // Without the dashes there are 13 digits, and the last two are cut.
      c.setField('recipientPhone', '138-0000-0000-99');
    });
    expect(Array.from(c.title)).toHaveLength(30);
    expect(c.recipientPhone).toBe('13800000000');
  });
});
