import { useEffect, useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import type { BasePageState } from '../../base/BasePageState';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { ListRefresh } from '../../components/scroll/ListRefresh';
import { ListRefreshController } from '../../components/scroll/ListRefreshController';
import { MapUtil } from '../../utils/MapUtil';
import { showDemo } from './demoRoot';
import './demos.css';
import { viewRoute } from '../../base/navigator/types';

/** The stand-in's paged test list (45 rows); not an endpoint of the hospital's server. */
export const DEV_PAGED_LIST = '/Dev/Kit/getPagedList';

/** The screen's list: its controller and its page request. */
class _ListDemoState {
  readonly controller: ListRefreshController;

  constructor(private readonly page: BasePageState) {
    this.controller = new ListRefreshController({
      onRefreshListener: () => this._getData(),
      onLoadMoreListener: () => this._getData(),
      itemStyle: (i) => _buildListItem(this.controller.getData()[i]),
      emptyWidget: () => this.page.getEmptyWidget(),
      data: [],
    });
  }

  /** The page the list names, as the screen's own request (network-error view on failure). */
  _getData(): Promise<void> {
    const { controller } = this;
    return this.page.loadPageData(DEV_PAGED_LIST, (answer) => controller.updateData(MapUtil.getList(answer, 'data')), {
      param: { pageindex: controller.getPageIndex(), pagesize: controller.getPageSize() },
    });
  }
}

/** The paged pull-to-refresh list against the stand-in, for review in the DEV build ("#lists"). */
export function ListDemo(props: BasePageProps) {
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '分页列表' }) });
  const [state] = useState(() => new _ListDemoState(page));
  useEffect(() => {
    state._getData().catch(() => undefined);
  }, [state]);
  return (
    <BasePageWidget page={page}>
      <ListRefresh controller={state.controller} />
    </BasePageWidget>
  );
}

function _buildListItem(row: unknown) {
  return (
    <div className="list-demo-row" data-row-id={MapUtil.getStr(row, 'id')}>
      <p className="list-demo-title">{MapUtil.getStr(row, 'title')}</p>
      <p className="list-demo-subtitle">{MapUtil.getStr(row, 'subtitle')}</p>
    </div>
  );
}

export function showListDemo(): void {
  showDemo(viewRoute('ListDemo', () => <ListDemo />));
}
