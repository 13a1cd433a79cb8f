import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { DropdownMenu } from './DropdownMenu';

const departments = [
  { id: 0, name: '全部科室', child: [{ id: 0, name: '全部' }] },
  { id: 5, name: '内科', child: [{ id: 12, name: '心内科' }, { id: 13, name: '消化内科' }] },
  { id: 6, name: '外科' },
];

function setup() {
  const onFilter = vi.fn<(departmentId: number, titleId: number, sortId: number) => void>();
  const view = render(<DropdownMenu content={<p>医生列表</p>} departments={departments} onFilter={onFilter} />);
  const overlay = () => view.container.querySelector('[data-testid="dropdown"]') as HTMLElement;
  const header = (name: string) => within(screen.getByRole('group', { name: '筛选' })).getByRole('button', { name });
  return { onFilter, overlay, header };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DropdownMenu', () => {
  test('a title pick closes the panel, renames the header and reports; the overlay leaves 200 ms later', () => {
    const { onFilter, overlay, header } = setup();
    expect(screen.getByText('医生列表')).toBeInTheDocument();
    expect(overlay()).toHaveAttribute('data-hidden', 'true');

    fireEvent.click(header('医生职称'));
    expect(overlay()).toHaveAttribute('data-hidden', 'false');
    expect(header('医生职称')).toHaveAttribute('aria-expanded', 'true');
    const panel = within(screen.getByRole('list', { name: '医生职称' }));
    expect(panel.getAllByRole('button').map((b) => b.textContent)).toEqual(['医生职称', '主任医师', '副主任医师', '主治医师']);
    expect(panel.getByRole('button', { name: '医生职称' })).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(panel.getByRole('button', { name: '主任医师' }));
    expect(onFilter).toHaveBeenCalledExactlyOnceWith(0, 1, 0);
    expect(header('主任医师')).toHaveAttribute('data-highlight', 'true');
    expect(header('主任医师')).toHaveAttribute('aria-expanded', 'false');
    act(() => vi.advanceTimersByTime(199));
    expect(overlay()).toHaveAttribute('data-hidden', 'false');
    act(() => vi.advanceTimersByTime(1));
    expect(overlay()).toHaveAttribute('data-hidden', 'true');
  });

  test('closing and reopening within 200 ms keeps the panel on the screen', () => {
    const { overlay, header } = setup();
    fireEvent.click(header('综合排序'));
    fireEvent.click(header('综合排序'));
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(header('综合排序'));
    act(() => vi.advanceTimersByTime(500));
    expect(overlay()).toHaveAttribute('data-hidden', 'false');
    expect(screen.getByRole('list', { name: '排序' })).toHaveTextContent('综合排序好评优先低价优先高价优先');
  });

  test('departments: browsing shows the sub-departments, a sub-department pick reports its id', () => {
    const { onFilter, header } = setup();
    fireEvent.click(header('全部科室'));
    const second = () => within(screen.getByRole('list', { name: '下级科室' }));
    expect(second().getAllByRole('button').map((b) => b.textContent)).toEqual(['全部']);
    fireEvent.click(within(screen.getByRole('list', { name: '科室' })).getByRole('button', { name: '内科' }));
    expect(onFilter).not.toHaveBeenCalled();
    expect(second().getAllByRole('button').map((b) => b.textContent)).toEqual(['心内科', '消化内科']);
    fireEvent.click(second().getByRole('button', { name: '消化内科' }));
    expect(onFilter).toHaveBeenCalledExactlyOnceWith(13, 0, 0);
    expect(header('消化内科')).toHaveAttribute('data-highlight', 'true');
  });

  test('a department without child shows an empty second list; the mask drops the browsed department', () => {
    const { onFilter, overlay, header } = setup();
    fireEvent.click(header('全部科室'));
    fireEvent.click(within(screen.getByRole('list', { name: '科室' })).getByRole('button', { name: '外科' }));
    expect(within(screen.getByRole('list', { name: '下级科室' })).queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    act(() => vi.advanceTimersByTime(200));
    expect(overlay()).toHaveAttribute('data-hidden', 'true');
    expect(onFilter).not.toHaveBeenCalled();
    fireEvent.click(header('全部科室'));
    expect(within(screen.getByRole('list', { name: '科室' })).getByRole('button', { name: '全部科室' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('leaving the screen during the closing fade drops the pending hide', () => {
    const onFilter = vi.fn<(departmentId: number, titleId: number, sortId: number) => void>();
    const view = render(<DropdownMenu content={null} departments={[]} onFilter={onFilter} />);
    const bar = within(screen.getByRole('group', { name: '筛选' }));
    fireEvent.click(bar.getByRole('button', { name: '医生职称' }));
    fireEvent.click(bar.getByRole('button', { name: '医生职称' }));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
