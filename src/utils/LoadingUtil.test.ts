import { beforeEach, expect, test } from 'vitest';
import { LoadingUtil } from './LoadingUtil';

beforeEach(() => {
  LoadingUtil.close();
});

test('two shows in a row leave one indicator, closed for everyone by a plain close', () => {
  LoadingUtil.show(null);
  LoadingUtil.show(null, { content: '加载中' });
  expect(LoadingUtil._isShowLoading).toBe(true);
  LoadingUtil.close(null);
  expect(LoadingUtil._isShowLoading).toBe(false);
});

test('an opening closes only itself; the indicator stays while another is open', () => {
  const first = LoadingUtil.show(null);
  const second = LoadingUtil.show(null);
  LoadingUtil.close(null, first);
  expect(LoadingUtil._isShowLoading).toBe(true);
  LoadingUtil.close(null, first);
  expect(LoadingUtil._isShowLoading).toBe(true);
  LoadingUtil.close(null, second);
  expect(LoadingUtil._isShowLoading).toBe(false);
});

test('closing with nothing open changes nothing', () => {
  let changes = 0;
  const stop = LoadingUtil.state.subscribe(() => {
    changes += 1;
  });
  LoadingUtil.close(null);
  LoadingUtil.close(null, LoadingUtil.show(null));
  LoadingUtil.close(null);
  stop();
  expect(changes).toBe(2);
});
