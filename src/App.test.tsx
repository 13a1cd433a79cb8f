import { render, screen } from '@testing-library/react';
import { App } from './App';

test('shows the three tabs', () => {
  render(<App />);
  expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '问诊', '我的']);
});
