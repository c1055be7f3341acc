/*
 * Exercises the size, duration and extension formatting, the image compression path, and the
 * upload form with its reply reader. The compression tests share one mocked codec, which is put
 * into FileUtil before each test and swapped back out afterwards, since FileUtil keeps its codec
 * in module state. Time is faked there too, because the result files are named by the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileUtil } from './FileUtil';
import type { ImageCodec } from './imageCodec';
import { readUploadReply } from './UploadReply';

describe('formatting', () => {
  // The last row shows the cap at the largest unit: four divisions reach TB and the loop stops
  // there, leaving 1024 instead of moving to a further unit.
  it.each([
    [0, '0.000 B'],
    [1023, '1023.000 B'],
    [1024, '1.000 KB'],
    [1536, '1.500 KB'],
    [1024 ** 5, '1024.000 TB'],
  ])('formatFileSize(%d) is "%s"', (bytes, text) => {
    expect(FileUtil.formatFileSize(bytes)).toBe(text);
  });

  const hour = 3_600_000;
  // Seconds appear as "0s" when no larger part precedes them, so 500 gives "0s 500ms", while
  // 60_500 already has "1m" and skips the zero seconds.
  it.each([
    [-1, 'Invalid input'],
    [0, '0.000 milliseconds'],
    [500, '0s 500ms'],
    [1000, '1s'],
    [60_500, '1m 500ms'],
    [hour, '1h'],
    [24 * hour + hour + 60_000 + 1000 + 1, '1d 1h 1m 1s 1ms'],
  ])('formatDuration(%d) is "%s"', (ms, text) => {
    expect(FileUtil.formatDuration(ms)).toBe(text);
  });

  // The search covers the whole path, so a dot in a folder name counts: 'a/b.c/d' yields '.c/d'.
  // Case is kept here; compressImage does the lowercasing itself.
  it.each([
    ['a/b.c/d', '.c/d'],
    ['a/b/c', ''],
    ['x.PNG', '.PNG'],
  ])('getFileExtension(%s) is "%s"', (path, extension) => {
    expect(FileUtil.getFileExtension(path)).toBe(extension);
  });
});

describe('compressImage', () => {
  const codec = {
    toJpeg: vi.fn<ImageCodec['toJpeg']>(),
    compress: vi.fn<ImageCodec['compress']>(),
  };
  let previous: ImageCodec;

  beforeEach(() => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    // Resetting first drops the calls and rejections left by an earlier test, then sets a
    // successful default that single cases can override.
    codec.toJpeg.mockReset().mockResolvedValue(new Blob(['jpeg'], { type: 'image/jpeg' }));
    codec.compress.mockReset().mockResolvedValue(new Blob(['small'], { type: 'image/jpeg' }));
    previous = FileUtil.setImageCodec(codec);
  });
  afterEach(() => {
    FileUtil.setImageCodec(previous);
    vi.useRealTimers();
  });

  it('copies a GIF under a new name without compressing it', async () => {
    const result = await FileUtil.compressImage('loveLatter', new File(['GIF89a'], 'cat.GIF'));
    expect(result?.name).toBe('1700000000000.gif');
    expect(await result?.text()).toBe('GIF89a');
    expect(codec.compress).not.toHaveBeenCalled();
  });

  it('turns a PNG into a JPEG at full quality before compressing it at 80', async () => {
    const result = await FileUtil.compressImage('authFile', new File(['png'], 'id.Png'));
    expect(codec.toJpeg).toHaveBeenCalledWith(expect.any(File), 1);
    // The compressor must receive the converted JPEG, not the picked PNG, so its input already
    // bears the clock-based .jpg name.
    const [compressedInput, quality] = codec.compress.mock.calls[0] ?? [];
    expect(compressedInput?.name).toBe('1700000000000.jpg');
    expect(quality).toBe(0.8);
    expect(await result?.text()).toBe('small');
  });

  it('compresses a JPEG as it is', async () => {
    await FileUtil.compressImage('authFile', new File(['jpg'], 'a.jpeg'));
    expect(codec.toJpeg).not.toHaveBeenCalled();
    expect(codec.compress).toHaveBeenCalledTimes(1);
  });

  // Each row carries a function instead of a ready mock, because the codec is reset before each
  // test and the rejection has to be set after that. The .bmp row needs none: its extension is
  // refused before the codec is reached.
  it.each([
    ['a type the compressor does not take', new File(['x'], 'a.bmp'), () => {}],
    [
      'an undecodable PNG',
      new File(['x'], 'a.png'),
      () => codec.toJpeg.mockRejectedValue(new Error('decode')),
    ],
    [
      'a failing compressor',
      new File(['x'], 'a.jpg'),
      () => codec.compress.mockRejectedValue(new Error('oom')),
    ],
  ])('gives null for %s', async (_name, file, arrange) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    arrange();
    await expect(FileUtil.compressImage('loveLatter', file)).resolves.toBeNull();
  });
});

describe('the upload form and its reply', () => {
  it('holds the type, then the file named after the last segment of its path', async () => {
    const form = await FileUtil.generateUploadData('image', new File(['x'], 'photo.jpg'));
    expect([...form.keys()]).toEqual(['uploadType', 'file']);
    expect(form.get('uploadType')).toBe('image');
    expect((form.get('file') as File).name).toBe('photo.jpg');
  });

  it('reads missing texts as "" and a missing size as 0', () => {
    // The size arrives as text and comes out as the number 2048.
    expect(readUploadReply({ attachmentList: { fileUrl: 'https://f/1.jpg', size: '2048' } })).toEqual({
      fileUrl: 'https://f/1.jpg',
      path: '',
      signedUrl: '',
      name: '',
      size: 2048,
    });
    expect(readUploadReply(null)).toEqual({ fileUrl: '', path: '', signedUrl: '', name: '', size: 0 });
  });
});
