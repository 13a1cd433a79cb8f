import { gatherRows, readSearchArticle, showsMore } from './searchRowsModel';

test.each([
  [1, [1], false],
  [2, [1, 2], true],
  [3, [1, 2], true],
  [0, [], false],
])('%i records: the overview shows %j, "more" %s', (count, shown, more) => {
  const rows = Array.from({ length: count }, (_, i) => i + 1);
  expect(gatherRows(rows)).toEqual(shown);
  expect(showsMore(rows)).toBe(more);
});

test.each([
  [{ articleid: 7101, author: '李明', hospitalName: '岚禾市第一人民医院' }, 7101, '李明 医生 | 岚禾市第一人民医院'],
  [{ articleid: 7104, author: '健康小编', hospitalName: '' }, 7104, '健康小编'],
  [{}, 0, ''],
])('the search by-line of %j', (row, articleId, byline) => {
  expect(readSearchArticle(row)).toMatchObject({ articleId, byline });
});
