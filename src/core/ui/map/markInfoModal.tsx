import type { ComponentType } from 'react';
import { nav } from '@/core/nav/Navigator';
import type { JsonMap } from '@/core/net/records';
import { log } from '@/base/log';

export interface MarkInfoProps {
  /** True for the signed-in user, false for the partner. */
  isSelf: boolean;
  /** The distance between the two, in metres. */
  distance: number;
  position: JsonMap;
}

/** The person sheet; location sharing registers it at start-up (core knows no feature). */
let MarkInfo: ComponentType<MarkInfoProps> | undefined;

export function registerMarkInfo(sheet: ComponentType<MarkInfoProps>): void {
  MarkInfo = sheet;
}

/** Opens the person sheet of the map home; the sheet takes the height its content needs. */
export function markInfoModal(isSelf: boolean, position: JsonMap, distance: number): void {
  if (!MarkInfo) {
    log('人物信息面板尚未提供');
    return;
  }
  void nav.showSheet(<MarkInfo isSelf={isSelf} distance={distance} position={position} />);
}
