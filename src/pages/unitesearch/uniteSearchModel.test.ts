import { hasResults, readSearchResults, withRecord } from './uniteSearchModel';

test.each([
  [{ data: { doctorList: [{ name: '李明' }], outpatientList: [], articleList: [{}, {}] } }, [1, 0, 2], true],
  [{ data: { doctorList: 'x', outpatientList: null } }, [0, 0, 0], false],
  [{ data: [] }, [0, 0, 0], false],
  [{}, [0, 0, 0], false],
])('the answer %j gives %j', (answer, counts, any) => {
  const results = readSearchResults(answer);
  expect([results.doctors.length, results.outpatients.length, results.articles.length]).toEqual(counts);
  expect(hasResults(results)).toBe(any);
});

test.each([
  ['a new keyword goes first', ['头痛', '发热'], '感冒', ['感冒', '头痛', '发热']],
  ['a known one keeps its place', ['头痛', '感冒', '发热'], '感冒', ['头痛', '感冒', '发热']],
  ['a blank one is not kept', ['头痛'], '', ['头痛']],
])('the screen history: %s', (_, records, keyword, expected) => {
  expect(withRecord(records, keyword)).toEqual(expected);
});
