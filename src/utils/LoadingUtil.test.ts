import { beforeEach, expect, test } from 'vitest';
import { LoadingUtil } from './LoadingUtil';

beforeEach(() => {
  LoadingUtil._reset();
});

test('two shows in a row leave one indicator; a close without a handle takes away no one\'s', () => {
  const first = LoadingUtil.show(null);
  const second = LoadingUtil.show(null, { content: '加载中' });
  expect(LoadingUtil._isShowLoading).toBe(true);
  for (const none of [undefined, null]) LoadingUtil.close(null, none);
  expect(LoadingUtil.state.get()).toEqual([first, second]);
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
