import { render } from '@testing-library/react';
import { reportUncaughtError } from '../../../utils/errorReport';
import { OverlayBoundary } from './OverlayBoundary';

vi.mock('../../../utils/errorReport', () => ({ reportUncaughtError: vi.fn<(text: string) => void>() }));

function Broken(): never {
  throw new Error('overlay broke');
}

test('a failing overlay is reported on the uncaught-error path and drawn as nothing', () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { container } = render(
    <OverlayBoundary>
      <Broken />
    </OverlayBoundary>,
  );
  expect(container).toBeEmptyDOMElement();
  expect(vi.mocked(reportUncaughtError)).toHaveBeenCalledWith(expect.stringContaining('overlay broke'));
});
