import { screen } from '@testing-library/react';
import { renderNavigator } from '../../test/renderScreen';
import { PlaceholderPage } from './PlaceholderPage';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

test('shows the operation and its arguments, never a token they carry', () => {
  const { open } = renderNavigator();
  const url = 'https://h.example/qvh5/#/temporaryEpidemic?id=15&source=qv&token=tk-secret-1';
  void open('WebViewPage', <PlaceholderPage screen="WebViewPage" op="gotoWebView" values={{ url, title: '活动' }} />);
  expect(screen.getByText('gotoWebView')).toBeInTheDocument();
  expect(screen.getByText('活动')).toBeInTheDocument();
  expect(document.body.textContent).not.toContain('tk-secret-1');
  expect(screen.getByText(/token=\*\*\*/)).toBeInTheDocument();
});
