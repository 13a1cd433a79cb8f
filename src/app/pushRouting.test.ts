import { NavigatorManger } from '../base/NavigatorManger';
import { createGotoPush } from './pushRouting';

function setup(loggedIn: boolean) {
  NavigatorManger._reset();
  const manger = NavigatorManger.instance;
  const gotoPush = vi.fn<(page: object, payload: Record<string, unknown>) => void>();
  const route = createGotoPush<object>({
    isLogin: async () => loggedIn,
    topPage: () => manger.getTopPage(),
    setPushData: (p) => manger.setPushData(p),
    gotoPush,
  });
  return { manger, gotoPush, route };
}

test('logged out: the push is dropped, now and later', async () => {
  const { manger, gotoPush, route } = setup(false);
  await route({ type: 2, value: 12 });
  manger.setTopPage({});
  expect(manger.getPushData()).toBeNull();
  expect(gotoPush).not.toHaveBeenCalled();
});

test('before the home tab starts the push is held; a second one replaces the first', async () => {
  const { manger, gotoPush, route } = setup(true);
  await route({ type: 2, value: 12 });
  await route({ type: 5, value: 31 });
  expect(gotoPush).not.toHaveBeenCalled();
  expect(manger.getPushData()).toEqual({ type: 5, value: 31 });
  expect(manger.getPushData()).toBeNull();
});

test('with a top page the push is routed from it at once', async () => {
  const { manger, gotoPush, route } = setup(true);
  const home = { name: 'home tab' };
  manger.setTopPage(home);
  await route({ type: 3, value: 7 });
  expect(gotoPush).toHaveBeenCalledWith(home, { type: 3, value: 7 });
  expect(manger.getPushData()).toBeNull();
});
