import { createElement, lazy } from 'react';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { JpushTool } from '@/core/push/JpushTool';
import { registerMarkInfo } from '@/core/ui/map/markInfoModal';
import { log } from '@/base/log';
import { followPartner } from './formerPartner';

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

const LazyHomeMap = lazy(() => import('./HomeMap/HomeMap').then((m) => ({ default: m.HomeMap })));

/** The map home as a tab of the older main page; mount inside a Suspense. */
export function HomeMapTab() {
  return createElement(LazyHomeMap);
}

/** Starts the location service of the signed-in user (fixes, uploads, the guard range). */
export function initLocationService(): Promise<void> {
  return import('./LocationService').then((m) => m.LocationService.instance.init());
}

let installed = false;

/** Start-up: the incoming check-up dialog, the person sheet, and the former-partner rule. */
export function installLocationHooks(): void {
  if (installed) return;
  installed = true;
  JpushTool.instance.showSupervisoryDialog = showSupervisoryDialog2;
  registerMarkInfo(lazy(() => import('./MarkInfo/MarkInfo')));
  eventBus.on(AppEvents.eventUpdateUserInfo, followPartner());
}
