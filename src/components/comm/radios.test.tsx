import { fireEvent, render, screen } from '@testing-library/react';
import { MultipleRadio, toggleIndex } from './MultipleRadio';
import { SingleChose } from './SingleChose';
import { SingleRadio } from './SingleRadio';

const checked = () => screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked);

describe('SingleRadio and SingleChose', () => {
  test.each([
    ['SingleRadio', (onChange: (i: number) => void, selected?: number) => <SingleRadio labels={['是', '否']} selectedIndex={selected} onChange={onChange} alignment="end" />],
    ['SingleChose', (onChange: (i: number) => void, selected?: number) => <SingleChose options={['是', '否']} selectedIndex={selected} onChange={onChange} alignment="end" />],
  ])('%s: starts empty, a tap selects and reports, a second tap reports again', (_name, view) => {
    const onChange = vi.fn<(i: number) => void>();
    render(view(onChange));
    expect(checked()).toEqual([false, false]);
    fireEvent.click(screen.getByRole('radio', { name: '否' }));
    expect(checked()).toEqual([false, true]);
    fireEvent.click(screen.getByRole('radio', { name: '否' }));
    expect(onChange.mock.calls).toEqual([[1], [1]]);
    expect(checked()).toEqual([false, true]);
  });

  test('the user’s choice stays when the parent rebuilds with another index; an index outside shows nothing', () => {
    const onChange = vi.fn<(i: number) => void>();
    const { rerender } = render(<SingleRadio labels={['是', '否']} selectedIndex={0} onChange={onChange} />);
    fireEvent.click(screen.getByRole('radio', { name: '否' }));
    rerender(<SingleRadio labels={['是', '否']} selectedIndex={0} onChange={onChange} />);
    expect(checked()).toEqual([false, true]);
    rerender(<SingleChose key="other" options={['是', '否']} selectedIndex={5} onChange={onChange} />);
    expect(checked()).toEqual([false, false]);
  });

  test('with the follow flag SingleRadio shows what the parent says', () => {
    const { rerender } = render(<SingleRadio labels={['是', '否']} selectedIndex={0} isFollow onChange={() => undefined} />);
    rerender(<SingleRadio labels={['是', '否']} selectedIndex={1} isFollow onChange={() => undefined} />);
    expect(checked()).toEqual([false, true]);
  });
});

describe('MultipleRadio', () => {
  test.each([
    [[], 2, [2]],
    [[1], 2, [1, 2]],
    [[1, 2], 1, [2]],
    [[3, 1, 3], 3, [1, 3]],
  ])('toggling %j at %i gives %j', (start, i, expected) => {
    const list = [...start];
    toggleIndex(list, i);
    expect(list).toEqual(expected);
  });

  test('changes the caller’s own list in place and reports the tapped index', () => {
    const list = [0];
    const seen: number[][] = [];
    const onChange = vi.fn<(i: number) => void>(() => seen.push([...list]));
    render(<MultipleRadio labels={['高血压', '糖尿病', '哮喘']} selectedIndices={list} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: '哮喘' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(2);
    expect(screen.getByRole('button', { name: '哮喘' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '高血压' }));
    expect(list).toEqual([2]);
    // The callback already sees each change.
    expect(seen).toEqual([[0, 2], [2]]);
  });

  test('without a list it keeps its own, which can become empty again', () => {
    render(<MultipleRadio labels={['是']} onChange={() => undefined} />);
    const button = screen.getByRole('button', { name: '是' });
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-pressed', 'false');
  });
});
