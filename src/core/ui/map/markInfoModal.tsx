import type { ComponentType } from 'react';
import { nav } from '@/core/nav/Navigator';
import type { JsonMap } from '@/core/net/records';
import { log } from '@/core/utils/log';

export interface MarkInfoProps {
  /** True for the signed-in user, false for the partner. */
  own: boolean;
  /** The distance between the two, in metres. */
  distance: number;
  position: JsonMap;
}

/** The location feature's person sheet; set here (as a lazy view) once that feature lands. */
const MarkInfo = undefined as ComponentType<MarkInfoProps> | undefined;

/** Opens the person sheet of the map home; the sheet takes the height its content needs. */
export function markInfoModal(own: boolean, position: JsonMap, distance: number): void {
  if (!MarkInfo) {
    log('人物信息面板尚未提供');
    return;
  }
  void nav.showSheet(<MarkInfo own={own} distance={distance} position={position} />);
}
