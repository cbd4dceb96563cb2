import { goodsType } from './goods';

test.each([
  ['猫主粮', 1],
  ['狗零食', 2],
  ['宠物保健品', 3],
  ['驱虫药', 4],
  ['药', 4],
  ['医疗用药', 5],
  ['猫玩具', 6],
  ['猫砂', 5],
  ['', 5],
  [null, 5],
  // The tests go in order: a name that holds two words takes the first that matches.
  ['主粮零食', 1],
])('the category %p is goods type %p', (name, type) => {
  expect(goodsType(7, name)).toBe(type);
});
