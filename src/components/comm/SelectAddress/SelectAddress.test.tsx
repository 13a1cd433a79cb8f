import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../../base/navigator/AppNavigator';
import { NavigatorHost } from '../../../base/navigator/NavigatorHost';
import { setRootNavigator } from '../../../base/navigator/rootNavigator';
import { SelectAddress, type Region } from './SelectAddress';
import { viewRoute } from '../../../base/navigator/types';

interface Asked {
  path: string;
  code: string;
  showHud: boolean;
  answer: (rows: Region[]) => Promise<void>;
}
const asked: Asked[] = [];
vi.mock('../../../base/manger/HttpManger', () => ({
  useHttpManger: () => ({
    context: { mounted: true },
    loadData: (path: string, options: { param: { id: string }; isShowHud: boolean }) =>
      new Promise((resolve) => {
        asked.push({
          path,
          code: options.param.id,
          showHud: options.isShowHud,
          answer: async (rows) => {
            await act(async () => resolve({ result: 1, message: '', data: rows }));
          },
        });
      }),
  }),
}));

const provinces = [
  { id: '440000', value: '广东省' },
  { id: '110000', value: '北京市' },
];
const gdCities = [
  { id: '440100', value: '广州市' },
  { id: '440300', value: '深圳市' },
];
const bjCities = [{ id: '110100', value: '北京市' }];
const gzAreas = [
  { id: '440104', value: '越秀区' },
  { id: '440106', value: '天河区' },
];

let nav: AppNavigator;
beforeEach(() => {
  asked.length = 0;
  nav = new AppNavigator(viewRoute('Home', () => null));
  setRootNavigator(nav);
  render(<NavigatorHost navigator={nav} />);
});
afterEach(() => setRootNavigator(null));

function openSheet(view: ReactNode): Promise<unknown> {
  let closed!: Promise<unknown>;
  act(() => {
    closed = nav.push(viewRoute('SelectAddress', () => view, { label: '选择地区', kind: 'sheet' }));
  });
  return closed;
}

const tabs = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);
const rowsShown = () => within(screen.getByRole('tabpanel')).queryAllByRole('button').map((b) => b.textContent);

test('walks province, city and area, reports the three entries and closes the sheet', async () => {
  const user = userEvent.setup();
  const callBack = vi.fn<(p: Region, c: Region, a: Region) => void>();
  const closed = openSheet(<SelectAddress callBack={callBack} />);
  expect(tabs()).toEqual([['请选择', 'true']]);
  expect(asked).toMatchObject([{ path: '/App/User/getAreas', code: '0', showHud: false }]);
  await asked[0]?.answer(provinces);
  expect(rowsShown()).toEqual(['广东省', '北京市']);

  await user.click(screen.getByRole('button', { name: '广东省' }));
  expect(tabs()).toEqual([
    ['广东省', 'false'],
    ['请选择', 'true'],
  ]);
  expect(asked.at(-1)?.code).toBe('440000');
  await asked.at(-1)?.answer(gdCities);
  await user.click(screen.getByRole('button', { name: '广州市' }));
  expect(asked.at(-1)?.code).toBe('440100');
  await asked.at(-1)?.answer(gzAreas);
  expect(tabs().map(([t]) => t)).toEqual(['广东省', '广州市', '请选择']);

  await user.click(screen.getByRole('button', { name: '天河区' }));
  expect(callBack).toHaveBeenCalledWith(provinces[0], gdCities[0], gzAreas[1]);
  await expect(closed).resolves.toBeUndefined();
});

test('opened with a full address: three tabs, the area page of the city, the area highlighted', async () => {
  const user = userEvent.setup();
  openSheet(<SelectAddress province={provinces[0]} city={gdCities[0]} area={gzAreas[1]} />);
  expect(tabs()).toEqual([
    ['广东省', 'false'],
    ['广州市', 'false'],
    ['天河区', 'true'],
  ]);
  expect(asked.map((a) => a.code)).toEqual(['440100']);
  await asked[0]?.answer(gzAreas);
  expect(screen.getByRole('button', { name: '天河区' })).toHaveAttribute('aria-current', 'true');
  expect(screen.getByRole('button', { name: '越秀区' })).not.toHaveAttribute('aria-current');

  // The province page loads only when its tab is tapped, with its choice highlighted.
  await user.click(screen.getByRole('tab', { name: '广东省' }));
  expect(asked.at(-1)?.code).toBe('0');
  await asked.at(-1)?.answer(provinces);
  expect(screen.getByRole('button', { name: '广东省' })).toHaveAttribute('aria-current', 'true');
});

test('a cached level shows again without a request; another province empties the deeper levels', async () => {
  const user = userEvent.setup();
  openSheet(<SelectAddress />);
  await asked[0]?.answer(provinces);
  await user.click(screen.getByRole('button', { name: '广东省' }));
  await asked[1]?.answer(gdCities);
  await user.click(screen.getByRole('tab', { name: '广东省' }));
  await user.click(screen.getByRole('tab', { name: '请选择' }));
  expect(asked).toHaveLength(2);
  expect(rowsShown()).toEqual(['广州市', '深圳市']);

  await user.click(screen.getByRole('button', { name: '广州市' }));
  await user.click(screen.getByRole('tab', { name: '广东省' }));
  await user.click(screen.getByRole('button', { name: '北京市' }));
  expect(tabs()).toEqual([
    ['北京市', 'false'],
    ['请选择', 'true'],
  ]);
  expect(asked.at(-1)?.code).toBe('110000');
});

test('a slow answer for an earlier province is neither shown nor cached', async () => {
  const user = userEvent.setup();
  openSheet(<SelectAddress />);
  await asked[0]?.answer(provinces);
  await user.click(screen.getByRole('button', { name: '广东省' }));
  const slow = asked[1];
  await user.click(screen.getByRole('tab', { name: '广东省' }));
  await user.click(screen.getByRole('button', { name: '北京市' }));
  const fresh = asked[2];
  expect(fresh?.code).toBe('110000');
  await slow?.answer(gdCities);
  expect(rowsShown()).toEqual([]);
  await fresh?.answer(bjCities);
  expect(rowsShown()).toEqual(['北京市']);
  // Back and forth: the cache holds Beijing's cities, not Guangdong's.
  await user.click(screen.getByRole('tab', { name: '北京市' }));
  await user.click(screen.getByRole('tab', { name: '请选择' }));
  expect(rowsShown()).toEqual(['北京市']);
  expect(asked).toHaveLength(3);
});

test('an empty answer leaves the level empty and uncached: showing it again asks again', async () => {
  const user = userEvent.setup();
  openSheet(<SelectAddress />);
  await asked[0]?.answer(provinces);
  await user.click(screen.getByRole('button', { name: '广东省' }));
  await asked[1]?.answer([]);
  expect(rowsShown()).toEqual([]);
  await user.click(screen.getByRole('tab', { name: '广东省' }));
  await user.click(screen.getByRole('tab', { name: '请选择' }));
  expect(asked.map((a) => a.code)).toEqual(['0', '440000', '440000']);
});
