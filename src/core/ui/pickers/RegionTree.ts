import { readInt, readList, readText } from '@/core/net/records';
import type { WheelRow } from './DateType';

/** The server's province → city → district tree, as {"list": [node]} with node {id, title, children}. */
export type RegionTree = unknown;

export interface RegionNode {
  id: number;
  title: string;
  children: RegionNode[];
}

function readNodes(list: readonly unknown[], depth: number): RegionNode[] {
  return list.map((raw) => ({
    id: readInt(raw, 'id'),
    title: readText(raw, 'title'),
    // Districts are leaves; their own children are not read.
    children: depth < 2 ? readNodes(readList(raw, 'children'), depth + 1) : [],
  }));
}

/** Provinces with at least one city that has a district, and only such cities. */
export function offeredRegions(tree: RegionTree): RegionNode[] {
  return readNodes(readList(tree, 'list'), 0)
    .map((province) => ({ ...province, children: province.children.filter((c) => c.children.length > 0) }))
    .filter((province) => province.children.length > 0);
}

/** The three wheels for the rows selected so far (row positions as wheel values). */
export function regionColumns(
  regions: readonly RegionNode[],
  values: readonly (string | null)[],
): WheelRow[][] {
  const rows = (nodes: readonly RegionNode[]) => nodes.map((n, i) => ({ label: n.title, value: String(i) }));
  const province = regions[Number(values[0] ?? 0)] ?? regions[0];
  const cities = province?.children ?? [];
  const city = cities[Number(values[1] ?? 0)] ?? cities[0];
  return [rows(regions), rows(cities), rows(city?.children ?? [])];
}

export interface PickedRegion {
  provinceId: number;
  cityId: number;
  districtId: number;
  province: string;
  city: string;
  district: string;
}

/** The nodes shown at the selected rows, or undefined when a wheel is empty. */
export function pickRegion(
  regions: readonly RegionNode[],
  rows: readonly number[],
): PickedRegion | undefined {
  const province = regions[rows[0] ?? 0];
  const city = province?.children[rows[1] ?? 0];
  const district = city?.children[rows[2] ?? 0];
  if (!province || !city || !district) return undefined;
  return {
    provinceId: province.id,
    cityId: city.id,
    districtId: district.id,
    province: province.title,
    city: city.title,
    district: district.title,
  };
}
