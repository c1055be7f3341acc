import type { UrlLauncherFacility } from './UrlLauncherFacility';

async function launcher() {
  const { AppLauncher } = await import('@capacitor/app-launcher');
  // The plugin is a proxy that answers "then": boxed so that awaiting it does not call a native method.
  return { sdk: AppLauncher };
}

export const nativeUrlLauncher = {
  async canOpen(url) {
    const { sdk } = await launcher();
    return (await sdk.canOpenUrl({ url })).value;
  },
  async open(url) {
    const { sdk } = await launcher();
    return (await sdk.openUrl({ url })).completed;
  },
} satisfies UrlLauncherFacility;
