import { articleKey, opensMonth, readArticleList, readArticleListRow } from './articleListModel';

// Local noon of the 15th, so the test's time zone never moves a row across a month.
const at = (year: number, month: number) => ({ releaseTime: new Date(year, month - 1, 15, 12).getTime() });
const A = at(2020, 3);
const B = at(2020, 2);

test.each([
  ['one month, then the next', [at(2020, 3), at(2020, 3), at(2020, 2)], [true, false, true]],
  ['same month of another year', [at(2020, 3), at(2019, 3)], [true, true]],
  ['only neighbours count', [A, B, A], [true, true, true]],
  ['a missing time is its own month', [{}, A, {}], [true, true, true]],
])('month headers: %s', (_case, rows, expected) => {
  expect(rows.map((_, i) => opensMonth(rows, i))).toEqual(expected);
});

test.each([
  [{ author: '李明', department: '心血管内科', hospitalName: '岚禾市第一人民医院' }, '李明 心血管内科 | 岚禾市第一人民医院'],
  [{ author: '健康小编', department: '心血管内科', hospitalName: '' }, '健康小编'],
  [{ author: '李明' }, '李明'],
  [null, ''],
])('the list by-line of %j', (row, byline) => {
  expect(readArticleListRow(row).byline).toBe(byline);
});

test.each([
  ['a page of rows', { data: [{ articleid: 7101, title: '高血压', articlepic: 'a.svg', releaseTime: 5 }, { articleid: '7102' }] }, [[7101, '高血压', 'a.svg', 5], [7102, '', '', 0]]],
  ['data that is no list', { data: { articleid: 7101 } }, []],
  ['no data', {}, []],
])('the rows of %s', (_case, answer, expected) => {
  const rows = readArticleList(answer);
  expect(rows.map((r) => [r.articleId, r.title, r.pic, r.releaseTime])).toEqual(expected);
  // A row's key is its article's, as the search keys the same article.
  expect(rows.map(articleKey)).toEqual(expected.map(([id]) => `a${String(id)}`));
});
