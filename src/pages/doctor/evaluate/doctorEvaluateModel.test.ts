import { _checkOn, initialPost, readDiseaseList, type EvaluatePost } from './doctorEvaluateModel';

const filled = (change: Partial<EvaluatePost>): EvaluatePost => ({
  ...initialPost('1024', 1),
  serviceStart: 4,
  helpStart: 5,
  tableId: 2,
  ...change,
});

test('the post starts with the server\'s key order and nothing chosen', () => {
  const post = initialPost('1024', 1);
  expect(Object.entries(post)).toEqual([
    ['orderid', '1024'],
    ['orderType', 1],
    ['tableId', -1],
    ['serviceStart', 0],
    ['helpStart', 0],
    ['content', ''],
  ]);
});

test.each([
  ['nothing entered', initialPost('1', 1), '一二三四五六七八九十', '请为服务态度打分'],
  ['only the service score', { ...initialPost('1', 1), serviceStart: 3 }, '一二三四五六七八九十', '请为帮助程度打分'],
  ['both scores, no tag', { ...initialPost('1', 1), serviceStart: 3, helpStart: 1 }, '一二三四五六七八九十', '请选择疾病标签'],
  ['an empty comment', filled({}), '', '请填写评论'],
  ['a comment of spaces only', filled({}), '   \n\t ', '请填写评论'],
  ['9 characters after trimming', filled({}), '  一二三四五六七八九  ', '评论最少10个字'],
  // A character outside the basic plane counts two, as the server counts.
  ['5 characters of two code units each', filled({}), '😀😀😀😀😀', null],
  ['10 characters after trimming', filled({}), ' 一二三四五六七八九十 ', null],
])('%s', (_, post, comment, reson) => {
  const check = _checkOn(post, comment);
  expect(check).toEqual(reson === null ? { result: true } : { result: false, reson });
  // The trimmed comment is written on every attempt, also when an earlier check fails.
  expect(post.content).toBe(comment.trim());
});

test.each([
  ['tags in list order', { data: { diseaseList: [{ id: 3, value: '心律失常' }, { id: 1, value: '高血压' }] } }, [{ id: 3, value: '心律失常' }, { id: 1, value: '高血压' }]],
  ['no list', { data: {} }, []],
  ['no data', {}, []],
  ['odd entries', { data: { diseaseList: [{ value: 7 }, null] } }, [{ id: 0, value: '7' }, { id: 0, value: '' }]],
])('disease tags: %s', (_, answer, tags) => {
  expect(readDiseaseList(answer)).toEqual(tags);
});
