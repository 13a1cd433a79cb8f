import { act, fireEvent, screen, within } from '@testing-library/react';
import { setRootNavigator } from '../../../base/navigator/rootNavigator';
import { ColorConfig } from '../../../configs/ColorConfig';
import { renderNavigator } from '../../../test/renderScreen';
import { readNoEndOrders } from './noEndOrders';
import { showNoEndOrders, showStopAppoint, showTips } from './noticeDialog';
import { safeHtml } from './safeHtml';

// Screens and dialogs load their chunks on first use, slowly on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

async function present(show: () => void) {
  const h = renderNavigator();
  act(show);
  h.settle();
  const dialog = await screen.findByRole('dialog');
  await within(dialog).findAllByRole('button');
  return { h, dialog: within(dialog), top: () => h.nav.top()?.name };
}

describe('StopAppoint', () => {
  test('"知道了" closes the dialog, then runs the continuation', async () => {
    let topAtTap: string | undefined;
    const onTap = vi.fn<() => void>(() => {
      topAtTap = top();
    });
    const { h, dialog, top } = await present(() => showStopAppoint(null, '院区停诊', '6月18日停诊', { onTap }));
    expect(screen.getByRole('dialog', { name: '院区停诊' })).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: '知道了' }));
    h.settle();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(topAtTap).toBe('Home');
  });

  test('the system back and the barrier do not run it; the barrier does not even close it', async () => {
    const onTap = vi.fn<() => void>();
    const { h, top } = await present(() => showStopAppoint(null, '院区停诊', '', { onTap }));
    expect(screen.getByTestId('route-barrier')).toHaveStyle({ background: ColorConfig.black54 });
    fireEvent.click(screen.getByTestId('route-barrier'));
    h.settle();
    expect(top()).toBe('StopAppoint');
    h.back();
    expect(top()).toBe('Home');
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('TipsStyle', () => {
  const CONTENT = '<p>请<b>按时</b>就诊</p>';
  test.each([
    [1, true],
    [2, false],
    [0, false],
  ])('type %i renders the markup: %s', async (type, rendered) => {
    await present(() => showTips(null, '服务须知', CONTENT, type));
    expect(screen.queryByText('按时')?.tagName).toBe(rendered ? 'B' : undefined);
    expect(screen.queryByText(CONTENT) !== null).toBe(!rendered);
  });

  test('"知道了" without a continuation only closes', async () => {
    const { h, dialog, top } = await present(() => showTips(null, '预约规则', '', 2));
    fireEvent.click(dialog.getByRole('button', { name: '知道了' }));
    h.settle();
    expect(top()).toBe('Home');
  });
});

test.each([
  ['<p>a<b>b</b><strong>c</strong><ul><li>d</li></ul></p>', '<p>a<b>b</b><strong>c</strong></p><ul><li>d</li></ul><p></p>'],
  ['<script>window.x=1</script><p>安全</p>', '<p>安全</p>'],
  ['<img src="x" onerror="window.x=1"><img src="https://h.example/a.png" onload="x()">', '<img src="https://h.example/a.png">'],
  ['<img src="data:image/png;base64,AAA"><img src="javascript:alert(1)">', ''],
  ['<a href="javascript:alert(1)">链接</a><a href="https://h.example">外链</a>', '链接外链'],
  ['<style>p{color:red}</style><iframe src="https://h.example"></iframe><form><input></form><p style="x" onclick="y">文</p>', '<p>文</p>'],
  ['<svg><circle onload="x()"/></svg><span class="c">字</span>', '<span>字</span>'],
])('served HTML %s keeps only formatting', (html, safe) => {
  expect(safeHtml(html)).toBe(safe);
});

describe('NoEndOrderStyle', () => {
  const orders = (n: number) =>
    readNoEndOrders({ data: Array.from({ length: n }, (_, i) => ({ orderId: 100 + i, patientName: `患者${i}`, patientGender: i % 3, patientAge: '30' })) });

  test('a record closes, then calls back with its order; "重新问诊" with none; "取消" only closes', async () => {
    for (const [button, expected] of [[/^患者1 男 30岁$/, [101]], ['重新问诊', []], ['取消', null]] as const) {
      const callBack = vi.fn<(orderId?: number) => void>();
      const { h, dialog, top } = await present(() => showNoEndOrders(null, orders(3), callBack));
      fireEvent.click(dialog.getByRole('button', { name: button }));
      h.settle();
      expect(top()).toBe('Home');
      expect(callBack.mock.calls).toEqual(expected === null ? [] : [expected]);
      h.view.unmount();
    }
  });

  test('eight records scroll inside the card; the message and both buttons stay outside the scrolled part', async () => {
    const { dialog } = await present(() => showNoEndOrders(null, orders(8), vi.fn<(orderId?: number) => void>()));
    const rows = dialog.getByTestId('no-end-rows');
    expect(within(rows).getAllByRole('button')).toHaveLength(8);
    for (const outside of [dialog.getByText(/您有问诊未完成/), dialog.getByRole('button', { name: '重新问诊' }), dialog.getByRole('button', { name: '取消' })]) {
      expect(rows.contains(outside)).toBe(false);
    }
  });
});

test.each([
  [{ patientName: '张三', patientGender: 1, patientAge: '35' }, '张三  男  35岁'],
  [{ patientName: '李梅', patientGender: 2, patientAge: 8 }, '李梅  女  8岁'],
  [{ patientName: '王五', patientGender: 0, patientAge: '' }, '王五  女  岁'],
  [{}, '  女  岁'],
])('record %j reads %s', (record, text) => {
  expect(readNoEndOrders({ data: [record] })[0]?.text).toBe(text);
});
