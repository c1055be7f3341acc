import type { UrlLauncherFacility } from '@/platform/urlLauncher/UrlLauncherFacility';
import { log } from '@/base/log';
import { parseLoadableAddress } from './addresses';

/** What a tap on a link in a sanitised text does. */
export type LinkAction =
  { kind: 'anchor'; id: string } | { kind: 'web'; url: string } | { kind: 'refused'; href: string };

/** The anchor's id, decoded; an escape that does not decode is taken as written. */
function anchorId(fragment: string): string {
  try {
    return decodeURIComponent(fragment);
  } catch {
    return fragment;
  }
}

/** Only in-page anchors and absolute http(s) addresses are followed; every other scheme is refused. */
export function linkAction(href: string): LinkAction {
  const trimmed = href.trim();
  if (trimmed.startsWith('#')) return { kind: 'anchor', id: anchorId(trimmed.slice(1)) };
  const parsed = parseLoadableAddress(trimmed);
  return parsed.ok ? { kind: 'web', url: parsed.url.href } : { kind: 'refused', href: trimmed };
}

/**
 * A web link goes to the device's launcher and the text stays; when the launcher cannot open it, or
 * fails, the frame follows the link itself (still without scripts).
 */
export async function openWebLink(
  url: string,
  launcher: UrlLauncherFacility,
  followInFrame: (url: string) => void,
): Promise<void> {
  try {
    if ((await launcher.canOpen(url)) && (await launcher.open(url))) return;
  } catch (error) {
    log('外部链接打开失败', error);
  }
  followInFrame(url);
}
