import { lazy, type ComponentType } from 'react';
import type { BaseTabPageProps } from '../../base/usePage';
import { HomePage } from '../../pages/tabs/HomePage';

// The home is shown first and comes with the entry; the other two are built right after the
// first paint, so their code is fetched then.
const InquiryPage = lazy(() => import('../../pages/tabs/InquiryPage').then((m) => ({ default: m.InquiryPage })));
const MyPage = lazy(() => import('../../pages/tabs/MyPage').then((m) => ({ default: m.MyPage })));

/** The three root tabs in index order (0 home, 1 consultations, 2 my), each with its title. */
export const APP_TABS: ReadonlyArray<{ title: string; view: ComponentType<BaseTabPageProps> }> = [
  { title: '首页', view: HomePage },
  { title: '问诊', view: InquiryPage },
  { title: '我的', view: MyPage },
];
