import { createElement, lazy } from 'react';
import { JpushTool } from '@/core/push/JpushTool';
import { log } from '@/core/utils/log';

// The location feature's public surface. Everything behind it loads on first use, so importing
// this module costs the first page nothing.

const supervisory = () => import('./Supervisory/Supervisory').then((m) => m.Supervisory);

function open(name: string, show: (s: Awaited<ReturnType<typeof supervisory>>) => unknown): void {
  supervisory().then(show, (error: unknown) => log(`${name} 加载失败`, error));
}

/** "我要查岗": asks the partner where they are. */
export function showSupervisoryDialog(): void {
  open('查岗弹窗', (s) => s.showSupervisoryDialog());
}

/** The incoming check-up, titled with the push's text; leads to the report. */
export function showSupervisoryDialog2(text: string): void {
  open('查岗弹窗', (s) => s.showSupervisoryDialog2(text));
}

/** The position report sheet. */
export function showSupervisoryDialog3(): void {
  open('报备弹窗', (s) => s.showSupervisoryDialog3());
}

const LazyMapAvatars = lazy(() => import('./MapAvatar/MapAvatar'));

/** The off-screen marker avatars (own always, the partner's while bound); mount inside a Suspense. */
export function MapAvatars() {
  return createElement(LazyMapAvatars);
}

/** Start-up: the push wrapper's check-up opens the incoming check-up dialog. */
export function installLocationHooks(): void {
  JpushTool.instance.showSupervisoryDialog = showSupervisoryDialog2;
}
