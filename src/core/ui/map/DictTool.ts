/** Tested in order; the first text contained in the weather text decides. */
const WEATHER_IMAGES: readonly (readonly [string, string])[] = [
  ['晴', 'weather_qintian'],
  ['多云', 'weather_duoyun'],
  ['阴', 'weather_yintian'],
  ['小雨', 'weather_xiaoyu'],
  ['中雨', 'weather_zhongyu'],
  ['大雨', 'weather_dayu'],
  ['雷', 'weather_leizhengyu'],
  ['雪', 'weather_xuetian'],
  ['雾', 'weather_wu'],
];

export const DictTool = {
  /** The icon name for a weather text such as "晴转多云"; "none_pic" when nothing matches. */
  getWeatherImage(weather: string): string {
    for (const [text, image] of WEATHER_IMAGES) {
      if (weather.includes(text)) return image;
    }
    return 'none_pic';
  },
};
