import type { ComponentType } from 'react';
import type { BaseTabPageProps } from '../../base/usePage';
import { HomePage } from '../../pages/tabs/HomePage';
import { InquiryPage } from '../../pages/tabs/InquiryPage';
import { MyPage } from '../../pages/tabs/MyPage';

/** The three root tabs in index order (0 home, 1 consultations, 2 my), each with its title. */
export const APP_TABS: ReadonlyArray<{ title: string; view: ComponentType<BaseTabPageProps> }> = [
  { title: '首页', view: HomePage },
  { title: '问诊', view: InquiryPage },
  { title: '我的', view: MyPage },
];
