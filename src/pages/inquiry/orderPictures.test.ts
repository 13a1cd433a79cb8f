import { appendKeys } from './orderPictures';

test.each<[string[], string, string[]]>([
  [[], '', []],
  [[], 'a', ['a']],
  [['x'], 'a,b', ['x', 'a', 'b']],
  [[], 'a,,b', ['a', 'b']],
  [[], ',a,', ['a']],
  [['1', '2', '3', '4', '5'], 'a,b,c,d,e,f,g', ['1', '2', '3', '4', '5', 'a']],
])('%j with "%s" holds %j', (keys, answerKey, expected) => {
  expect(appendKeys(keys, answerKey)).toEqual(expected);
});
