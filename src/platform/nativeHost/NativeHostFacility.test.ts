/*
 * Runs one contract against both the browser host and the test fake, then checks what only the
 * browser host does: showing the picture in a viewer and refusing other calls. Rendering happens
 * inside act, so React's updates are done before the expectations read the page.
 */
import { act, screen } from '@testing-library/react';
// The stand-in's own viewer module: loaded with the file, not inside the first case's time limit.
import ImageViewer from 'antd-mobile/es/components/image-viewer';
import { afterEach, describe, expect, it } from 'vitest';
import { browserNativeHost } from './browserNativeHost';
import { fakeNativeHost } from './fakeNativeHost';
import { PlatformChannelError, type NativeHostFacility } from './NativeHostFacility';

/**
 * The url is typed unknown so that a case can pass a missing address.
 */
const preview = (url: unknown) => ({
  page: 'ImagePreviewView',
  userInfo: {},
  token: '',
  apiPrefix: 'http://127.0.0.1:8787',
  param: { url },
});

afterEach(() => {
  // The viewer is opened by a call rather than rendered by the test, so it is closed here and
  // cannot leak into the next case.
  act(() => ImageViewer.clear());
});

describe.each([
  ['browser stand-in', () => browserNativeHost],
  ['test fake', () => fakeNativeHost() as NativeHostFacility],
])('native host contract: %s', (_name, make) => {
  it('opens the image preview and answers the back-to-desktop call with a boolean', async () => {
    const host = make();
    await act(async () => {
      await expect(host.navigateToNativePage(preview('https://img.invalid/a.png'))).resolves.toBeUndefined();
    });
    // Only the type is shared: the browser answers false, the fake true unless told otherwise.
    expect(typeof (await host.backDesktop())).toBe('boolean');
  });
});

describe('browser native host stand-in', () => {
  it('shows the image in the viewer and stays put on the back-to-desktop call', async () => {
    await act(() => browserNativeHost.navigateToNativePage(preview('https://img.invalid/cast.png')));
    expect(await screen.findByAltText('https://img.invalid/cast.png')).toHaveAttribute(
      'src',
      'https://img.invalid/cast.png',
    );
    expect(await browserNativeHost.backDesktop()).toBe(false);
  });

  // Each case breaks one condition: the first has a good address but another page name, the second
  // the right page but no address.
  it.each([
    ['another native page', { ...preview('https://img.invalid/a.png'), page: 'VideoView' }],
    ['a preview without an address', preview(undefined)],
  ])('answers %s with a channel failure, as a host without it would', async (_case, args) => {
    await expect(browserNativeHost.navigateToNativePage(args)).rejects.toBeInstanceOf(PlatformChannelError);
  });
});
