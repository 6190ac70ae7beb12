/*
 * Pins down the province and city table as data: its order, the number of cities per province, the
 * spelling rules and some sample rows. Most checks go through entryOf, which turns a raw row into
 * a province with its cities. The last cases cover how addressOf joins the two names.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, adressData, entryOf } from './adressData';

/**
 * Compared as a whole, so both the order of the rows and each number matter. Moving a province
 * fails the test just as a lost city does.
 */
const counts: [string, number][] = [
  ['北京市', 1],
  ['天津市', 1],
  ['上海市', 1],
  ['江苏省', 13],
  ['湖北省', 17],
  ['湖南省', 14],
  ['云南省', 16],
  ['西藏自治区', 7],
  ['河北省', 11],
  ['山西省', 11],
  ['浙江省', 11],
  ['安徽省', 16],
  ['广东省', 21],
  ['广西壮族自治区', 14],
  ['陕西省', 10],
  ['甘肃省', 14],
  ['内蒙古自治区', 12],
  ['辽宁省', 14],
  ['福建省', 9],
  ['江西省', 11],
  ['海南省', 19],
  ['重庆市', 1],
  ['青海省', 8],
  ['宁夏回族自治区', 5],
  ['吉林省', 9],
  ['黑龙江省', 13],
  ['山东省', 17],
  ['河南省', 18],
  ['四川省', 21],
  ['贵州省', 9],
  ['新疆维吾尔自治区', 19],
];

describe('adressData', () => {
  const entries = adressData.map(entryOf);
  const cityOf = (province: string) => entries.find((e) => e.province === province)?.cities;

  it('holds the 31 provinces in order, each with its cities in the given count, 363 in all', () => {
    // Checked on the raw rows, since the entries have already been through entryOf.
    for (const entry of adressData) expect(Object.keys(entry)).toHaveLength(1);
    expect(entries.map((e) => [e.province, e.cities.length])).toEqual(counts);
    expect(entries.reduce((n, e) => n + e.cities.length, 0)).toBe(363);
  });

  it('has no empty, padded or repeated name within a province; municipalities list themselves', () => {
    for (const { province, cities } of entries) {
      expect(new Set(cities).size, province).toBe(cities.length);
      // Refuses an empty name and any whitespace, including a space inside a name.
      for (const city of cities) expect(city, province).toMatch(/^\S+$/);
    }
    for (const m of ['北京市', '天津市', '上海市', '重庆市']) expect(cityOf(m)).toEqual([m]);
  });

  it('keeps the order of the sample rows and the tails of the units under a province', () => {
    expect(cityOf('江苏省')).toEqual([
      '南京市',
      '无锡市',
      '徐州市',
      '常州市',
      '苏州市',
      '南通市',
      '连云港市',
      '淮安市',
      '盐城市',
      '扬州市',
      '镇江市',
      '泰州市',
      '宿迁市',
    ]);
    expect(cityOf('宁夏回族自治区')).toEqual(['银川市', '石嘴山市', '吴忠市', '固原市', '中卫市']);
    // The province has 17 entries, so slicing from index 12 leaves the last five.
    expect(cityOf('湖北省')?.slice(12)).toEqual([
      '恩施土家族苗族自治州',
      '仙桃市',
      '潜江市',
      '天门市',
      '神农架林区',
    ]);
    expect(cityOf('新疆维吾尔自治区')?.slice(-5)).toEqual([
      '石河子市',
      '阿拉尔市',
      '图木舒克市',
      '五家渠市',
      '铁门关市',
    ]);
    expect(cityOf('海南省')?.at(-1)).toMatch(/县$/);
  });

  // The first row has the same name twice and the address holds it once. The others are joined
  // without a separator.
  it.each([
    ['北京市', '北京市', '北京市'],
    ['广东省', '深圳市', '广东省深圳市'],
    ['江苏省', '南京市', '江苏省南京市'],
  ])('%s / %s gives the address %s', (province, city, address) => {
    expect(addressOf(province, city)).toBe(address);
  });
});
