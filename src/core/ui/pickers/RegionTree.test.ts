/*
 * Checks the region picker's functions against one small tree, filtered once and shared by the
 * wheel and pick cases. Row positions in those cases therefore count only the regions left after
 * filtering.
 */
import { describe, expect, it } from 'vitest';
import { offeredRegions, pickRegion, regionColumns } from './RegionTree';

/**
 * An id may be a string: '23' below must come out of the pick as the number 23.
 */
const node = (id: number | string, title: string, children: unknown[] = []) => ({ id, title, children });

const tree = {
  list: [
    node(1, '北京市', [node(11, '北京市', [node(111, '东城区'), node(112, '西城区')])]),
    node(2, '广东省', [
      node(21, '广州市', [node(211, '天河区')]),
      node(22, '东沙群岛', []),
      node('23', '深圳市', [node(231, '南山区', [node(9999, 'ignored')]), node(232, '福田区')]),
    ]),
    node(3, '空省', [node(31, '空市', [])]),
  ],
};

describe('region wheels', () => {
  const regions = offeredRegions(tree);

  it('drops cities without districts and provinces without such cities', () => {
    expect(regions.map((p) => p.title)).toEqual(['北京市', '广东省']);
    expect(regions[1]!.children.map((c) => c.title)).toEqual(['广州市', '深圳市']);
    // The raw 南山区 has a child, which must vanish because reading stops at the third level.
    expect(regions[1]!.children[1]!.children[0]!.children).toEqual([]);
  });

  it('the later wheels follow the selected rows', () => {
    // Row 1 of the cities is 深圳市 only because 东沙群岛, which has no districts, was dropped.
    const columns = regionColumns(regions, ['1', '1', '0']);
    expect(columns.map((c) => c.map((r) => r.label))).toEqual([
      ['北京市', '广东省'],
      ['广州市', '深圳市'],
      ['南山区', '福田区'],
    ]);
  });

  it('confirming the row of a later city gives its ids and titles', () => {
    expect(pickRegion(regions, [1, 1, 1])).toEqual({
      provinceId: 2,
      cityId: 23,
      districtId: 232,
      province: '广东省',
      city: '深圳市',
      district: '福田区',
    });
  });

  it('an empty or malformed tree offers nothing', () => {
    expect(offeredRegions({})).toEqual([]);
    expect(offeredRegions({ list: 'x' })).toEqual([]);
    expect(pickRegion([], [0, 0, 0])).toBeUndefined();
  });
});
