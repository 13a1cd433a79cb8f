import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { PageFinished } from '../../platform/WebPage';
import { pageTitle } from './webViewModel';
import { WebPageView } from './WebPageView';

// The phone: the native view answers through the plugin's calls and its "pageFinished" event.
const native = vi.hoisted(() => ({
  calls: [] as Array<[string, unknown]>,
  listener: null as ((event: PageFinished) => void) | null,
}));
vi.mock('../../platform/WebPage', () => ({
  hasNativeWebPage: () => true,
  WebPage: {
    open: async (options: unknown) => (native.calls.push(['open', options]), { viewId: 'w1' }),
    setFrame: async (options: unknown) => void native.calls.push(['setFrame', options]),
    close: async (options: unknown) => void native.calls.push(['close', options]),
    addListener: async (_name: string, listener: (event: PageFinished) => void) => {
      native.listener = listener;
      return { remove: async () => void (native.listener = null) };
    },
  },
}));

// jsdom lays nothing out: the view keeps its first place.
beforeAll(() => {
  vi.stubGlobal('ResizeObserver', class { observe() {} disconnect() {} });
});
afterAll(() => vi.unstubAllGlobals());

function Host() {
  const [title, setTitle] = useState('给定标题');
  return (
    <>
      <h1>{title}</h1>
      <WebPageView url="https://www.example.test/" title={title} onFinished={(t) => t !== null && setTitle(pageTitle(t))} />
    </>
  );
}

test('the phone\'s view opens at the address, shows after its first page, takes each title and closes with the screen', async () => {
  const { unmount } = render(<Host />);
  await act(async () => {});
  expect(native.calls[0]).toEqual(['open', { url: 'https://www.example.test/', frame: expect.any(Object) }]);
  expect(screen.getByRole('heading').textContent).toBe('给定标题');
  await act(async () => native.listener?.({ viewId: 'other', title: '"别的"' }));
  expect(screen.getByRole('heading').textContent).toBe('给定标题');
  await act(async () => native.listener?.({ viewId: 'w1', title: '"岚禾"' }));
  expect(screen.getByRole('heading').textContent).toBe('岚禾');
  expect(native.calls.filter(([name]) => name === 'setFrame').at(-1)?.[1]).toMatchObject({ viewId: 'w1', visible: true });
  unmount();
  await act(async () => {});
  expect(native.calls.at(-1)).toEqual(['close', { viewId: 'w1' }]);
});
