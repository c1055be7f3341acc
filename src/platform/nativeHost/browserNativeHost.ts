import { PlatformChannelError, type NativeHostFacility } from './NativeHostFacility';

/** The one native page a browser can stand in for. */
const IMAGE_PREVIEW_PAGE = 'ImagePreviewView';

// In a browser the image preview is antd-mobile's viewer; there is no desktop to go back to.
export const browserNativeHost = {
  async navigateToNativePage(args) {
    const param = args.param;
    const url =
      param !== null && typeof param === 'object' ? (param as Record<string, unknown>).url : undefined;
    if (args.page !== IMAGE_PREVIEW_PAGE || typeof url !== 'string' || url === '') {
      throw new PlatformChannelError(`没有原生页面: ${String(args.page)}`);
    }
    // The viewer's code is only fetched when a preview is really asked for.
    const { default: ImageViewer } = await import('antd-mobile/es/components/image-viewer');
    ImageViewer.show({ image: url });
  },
  backDesktop: () => Promise.resolve(false),
} satisfies NativeHostFacility;
