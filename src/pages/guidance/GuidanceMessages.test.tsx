import { render, screen } from '@testing-library/react';
import { SizeUtil } from '../../utils/SizeUtil';
import { GuidanceMessages } from './GuidanceMessages';
import { GuidanceMessageType, RecommendType } from './guidanceModel';

beforeEach(() => {
  // The document under test does not scroll.
  Element.prototype.scrollTo = () => {};
});

test('a recommended doctor\'s picture is 64 units square', () => {
  const doctors = [{ name: '李明', title: '主任医师', professional: '冠心病', headPic: 'doctor/li.png' }];
  const noop = () => undefined;
  render(
    <GuidanceMessages
      messages={[{ type: GuidanceMessageType.doctors, speakInfo: { name: '导诊助手小禾', accountid: 0, headpic: 'a.png' }, recommendType: RecommendType.doctor, recommendList: doctors }]}
      onSymptom={noop}
      onRecommend={noop}
      onTouch={noop}
    />,
  );
  const picture = screen.getByRole('button', { name: /李明/ }).querySelector('img')?.parentElement;
  const side = `${SizeUtil.size(64)}px`;
  expect([picture?.style.width, picture?.style.height]).toEqual([side, side]);
});
