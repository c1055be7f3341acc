import { areaList } from '@vant/area-data';

/** One node of the region tree: a province holds cities, a city holds districts. */
export interface RegionNode {
  id: number;
  title: string;
  children: RegionNode[];
}

/**
 * China's provinces, cities and districts from a maintained dataset (six-digit division codes),
 * as the backend's "/provinces/tree" serves them: a province's id is its two-digit code, a city's
 * its four-digit code, a district's the whole code. The SARs and Taiwan have cities but no districts.
 */
export function regionTree(): { list: RegionNode[] } {
  const node = (id: number, title: string): RegionNode => ({ id, title, children: [] });
  const provinces = new Map<string, RegionNode>();
  const cities = new Map<string, RegionNode>();
  for (const [code, title] of Object.entries(areaList.province_list))
    provinces.set(code.slice(0, 2), node(Number(code.slice(0, 2)), title));
  for (const [code, title] of Object.entries(areaList.city_list)) {
    const city = node(Number(code.slice(0, 4)), title);
    cities.set(code.slice(0, 4), city);
    provinces.get(code.slice(0, 2))?.children.push(city);
  }
  for (const [code, title] of Object.entries(areaList.county_list))
    cities.get(code.slice(0, 4))?.children.push(node(Number(code), title));
  return { list: [...provinces.values()] };
}
