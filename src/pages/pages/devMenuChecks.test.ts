import { UrlEnv } from '../../configs/UrlEnv';
import { base64Files, errorReportText, testCards } from './devMenuChecks';
import type { PhotoAsset } from '../../platform/PhotoLibrary';

test.each([
  [true, UrlEnv.DEV, '平台：true>>>>>>>>>环境：UrlEnv.DEV>>>>>>>自定义测试异常上报'],
  [false, UrlEnv.QA, '平台：false>>>>>>>>>环境：UrlEnv.QA>>>>>>>自定义测试异常上报'],
])('the error report of android=%s in %s', (android, env, text) => {
  expect(errorReportText(android, env)).toBe(text);
});

test('the cards of the chooser keep id and value and carry the number it shows', () => {
  expect(testCards(['A1', 'B2'])).toEqual([
    { id: 0, value: 'A1', healthCardNo: 'A1' },
    { id: 1, value: 'B2', healthCardNo: 'B2' },
  ]);
});

const photos = (...ids: string[]): PhotoAsset[] => ids.map((id) => ({ id, title: `${id}.png` }));

describe('the upload texts', () => {
  const blob = (text: string) => new Blob([text]);
  const steps: string[] = [];
  const library = {
    exists: async (id: string) => {
      steps.push(`exists ${id}`);
      return id !== 'gone';
    },
    file: async ({ id }: PhotoAsset) => {
      steps.push(`file ${id}`);
      return id === 'unreadable' ? null : blob(id);
    },
  };
  const compress = async (f: Blob | null) => (f ? blob(`small ${await f.text()}`) : null);
  const toText = async (p: Blob) => `data:image/png;base64,${btoa(await p.text())}`;

  beforeEach(() => {
    steps.length = 0;
  });

  test('the photos that still exist, in order, each compressed; existence is asked first, one at a time', async () => {
    const files = await base64Files(photos('a', 'gone', 'b'), library, compress, toText);
    expect(JSON.parse(files)).toEqual([`data:image/png;base64,${btoa('small a')}`, `data:image/png;base64,${btoa('small b')}`]);
    expect(steps).toEqual(['exists a', 'exists gone', 'exists b', 'file a', 'file b']);
  });

  test('none left, or none readable: an empty list', async () => {
    expect(await base64Files(photos('gone'), library, compress, toText)).toBe('[]');
    expect(await base64Files(photos('unreadable'), library, compress, toText)).toBe('[]');
  });
});
