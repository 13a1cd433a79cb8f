import { fireEvent, render, screen } from '@testing-library/react';
import { VideoTip } from './VideoTip';

test('shows the time as given; only the round picture and its line enter the call', () => {
  const onTap = vi.fn<() => void>();
  const { rerender } = render(<VideoTip videoTime="01:01:01" onTap={onTap} />);
  expect(screen.getByRole('timer', { name: '视频问诊时长' })).toHaveTextContent('01:01:01');
  fireEvent.click(screen.getByText('视频问诊已开始'));
  fireEvent.click(screen.getByRole('timer'));
  expect(onTap).not.toHaveBeenCalled();
  fireEvent.click(screen.getByRole('button', { name: '点击进入视频' }));
  expect(onTap).toHaveBeenCalledTimes(1);
  rerender(<VideoTip videoTime="" onTap={onTap} />);
  expect(screen.getByRole('timer')).toHaveTextContent('');
});
