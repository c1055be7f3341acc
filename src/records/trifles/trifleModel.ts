import { readBool, readInt, readText, type JsonMap } from '@/core/net/records';

export const TRIFLE_PAGE_SIZE = 18;

export const TRIVIA_TYPES = [
  { label: '全部', value: 0 },
  { label: '已完成', value: 1 },
  { label: '近期目标', value: 2 },
  { label: '未完成', value: 3 },
] as const;

/** The state icons of a tile, in order; the search leaves out the own-trifle one. */
export function getImageList(record: JsonMap, userId: number, inSearch = false): string[] {
  const icons: string[] = [];
  if (readBool(record, 'completed')) icons.push('trifle_complete');
  if (readBool(record, 'shortGoal')) icons.push('trifle_target');
  if (!inSearch && readInt(record, 'userId', Number.NaN) === userId) icons.push('trifle_edit');
  return icons;
}

/** "分类：" and the selected names joined by a comma without a space. */
export function sceneLabel(names: readonly string[]): string {
  return `分类：${names.join(',')}`;
}

export interface Scene {
  id: number;
  name: string;
  isSel: boolean;
}

export function readScene(raw: unknown): Scene {
  return { id: readInt(raw, 'id'), name: readText(raw, 'name'), isSel: false };
}
