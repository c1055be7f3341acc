import { readInt, readList, readText } from '@/core/net/records';

export interface ChosenRegion {
  areaId: number;
  province: string;
  city: string;
  district: string;
}

/** The district of that id in a province → city → district tree, with the three titles. */
export function findDistrict(tree: unknown, areaId: number): ChosenRegion | undefined {
  for (const province of readList(tree, 'list')) {
    for (const city of readList(province, 'children')) {
      for (const district of readList(city, 'children')) {
        if (readInt(district, 'id', Number.NaN) === areaId) {
          return {
            areaId,
            province: readText(province, 'title'),
            city: readText(city, 'title'),
            district: readText(district, 'title'),
          };
        }
      }
    }
  }
  return undefined;
}
