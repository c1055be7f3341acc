// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from './testing';
import type { RegionNode } from './regions';

const dev = startDevServer();

// Signs user 1 in afresh for each test, so `call(1, ...)` carries a token the server knows.
beforeEach(() => dev.reset(1));

describe('the region tree', () => {
  it('serves all 34 province-level divisions with their cities and districts', async () => {
    const tree = (await dev.call<{ list: RegionNode[] }>(1, 'GET', '/provinces/tree')).data.list;
    expect(tree).toHaveLength(34);
    for (const name of ['北京市', '广东省', '新疆维吾尔自治区', '台湾省', '香港特别行政区', '澳门特别行政区'])
      expect(tree.map((p) => p.title)).toContain(name);

    // Follows one id per level and collects the titles. An id that isn't found empties the next
    // level, so the rest of the path reads undefined and the comparison fails with a readable list
    // instead of a thrown error.
    const path = (...ids: number[]) => {
      let level: RegionNode[] = tree;
      return ids.map((id) => {
        const found = level.find((n) => n.id === id);
        level = found?.children ?? [];
        return found?.title;
      });
    };
    expect(path(11, 1101, 110101)).toEqual(['北京市', '北京市', '东城区']);
    expect(path(44, 4401, 440106)).toEqual(['广东省', '广州市', '天河区']);
    // The ids of a level are unique and start with their parent's.
    for (const province of tree) {
      expect(province.children.length).toBeGreaterThan(0);
      for (const city of province.children) {
        // Dropping the last two digits must give the parent: 4401 / 100 floors to 44, and 440106 /
        // 100 to 4401. A city without districts passes, as its inner loop has nothing to check.
        expect(Math.floor(city.id / 100)).toBe(province.id);
        for (const district of city.children) expect(Math.floor(district.id / 100)).toBe(city.id);
      }
    }
    const districts = tree.flatMap((p) => p.children.flatMap((c) => c.children.map((d) => d.id)));
    expect(new Set(districts).size).toBe(districts.length);
  });

  it('an address takes a district of the tree and refuses ids that do not form one', async () => {
    // Province 65 and city 6501 stay fixed, so only the district decides the outcome: 650102
    // floors to 6501, while 440106 exists in the tree but belongs to 4401.
    const add = (udCountyId: number) =>
      dev.call(1, 'POST', '/user/addressAdd', {
        udName: '小月',
        udMobile: '13800000002',
        udProvinceId: 65,
        udCityId: 6501,
        udCountyId,
        udAddress: '人民路1号',
        udIsDefault: false,
        id: -1,
      });
    expect((await add(650102)).code).toBe(0);
    expect((await add(440106)).code).not.toBe(0);
  });
});
