/*
 * Wraps ShareItem in an element that reports the chosen target to onShare.
 */
import type { ReactElement } from 'react';
import { ShareItem, type ShareTarget } from '@/core/ui/components/ShareItem';

export function shareSheet(onShare: (target: ShareTarget) => void): ReactElement {
  return <ShareItem onShare={onShare} />;
}
