import { articleByline, readArticleRecord, searchArticleByline } from './articleRecord';

const FULL = {
  articleid: 7101,
  title: '高血压的日常管理',
  articlepic: 'articles/7101.svg',
  author: '李明',
  department: '心血管内科',
  hospitalName: '岚禾市第一人民医院',
  releaseTime: 1_700_000_000_000,
};

test.each([
  ['a full row', FULL, { articleId: 7101, title: '高血压的日常管理', pic: 'articles/7101.svg', author: '李明', department: '心血管内科', hospitalName: '岚禾市第一人民医院', releaseTime: 1_700_000_000_000 }],
  ['ids and times as text', { articleid: '7102', releaseTime: '5' }, { articleId: 7102, releaseTime: 5, title: '', pic: '' }],
  ['missing keys read empty', {}, { articleId: 0, title: '', pic: '', author: '', department: '', hospitalName: '', releaseTime: 0 }],
  ['no row at all', null, { articleId: 0, title: '', author: '' }],
  ['wrong types', { articleid: { id: 1 }, title: ['x'], hospitalName: null }, { articleId: 0, hospitalName: '' }],
])('the article record of %s', (_case, row, expected) => {
  expect(readArticleRecord(row)).toMatchObject(expected);
});

test.each([
  [FULL, '李明 心血管内科 | 岚禾市第一人民医院', '李明 医生 | 岚禾市第一人民医院'],
  [{ author: '健康小编', department: '心血管内科', hospitalName: '' }, '健康小编', '健康小编'],
  [{ author: '李明', hospitalName: '岚禾市第一人民医院' }, '李明  | 岚禾市第一人民医院', '李明 医生 | 岚禾市第一人民医院'],
  [{}, '', ''],
])('the by-lines of %j', (row, list, search) => {
  const article = readArticleRecord(row);
  expect(articleByline(article)).toBe(list);
  expect(searchArticleByline(article)).toBe(search);
});
