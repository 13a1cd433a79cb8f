import { BasePageWidget } from '../../base/BasePageWidget';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { IconConfig } from '../../configs/IconConfig';

export const REPORT_QUERY_TITLE = '报告查询';
export const COMING_SOON_TEXT = '敬请期待';

/** "报告查询": a service still to come; it loads nothing. */
export function ReportQuery(props: BasePageProps) {
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: REPORT_QUERY_TITLE }) });
  return <BasePageWidget page={page}>{page.getEmptyWidget({ msg: COMING_SOON_TEXT, icon: IconConfig.pagePrescriptionEmpty() })}</BasePageWidget>;
}
