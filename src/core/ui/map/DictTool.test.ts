/*
 * Checks the mapping from weather text to icon name, including texts that match several entries.
 */
import { describe, expect, it } from 'vitest';
import { DictTool } from './DictTool';

describe('DictTool.getWeatherImage', () => {
  // '晴转多云' contains both 晴 and 多云, and the earlier entry wins; 暴雨 contains none of the listed
  // texts.
  it.each([
    ['晴', 'weather_qintian'],
    ['晴转多云', 'weather_qintian'],
    ['多云', 'weather_duoyun'],
    ['多云转小雨', 'weather_duoyun'],
    ['阴', 'weather_yintian'],
    ['小雨', 'weather_xiaoyu'],
    ['中雨', 'weather_zhongyu'],
    ['大雨', 'weather_dayu'],
    ['雷阵雨', 'weather_leizhengyu'],
    ['雨夹雪', 'weather_xuetian'],
    ['大雪', 'weather_xuetian'],
    ['雾', 'weather_wu'],
    ['暴雨', 'none_pic'],
    ['', 'none_pic'],
  ])('%s → %s', (weather, image) => {
    expect(DictTool.getWeatherImage(weather)).toBe(image);
  });
});
