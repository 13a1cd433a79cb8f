import { useEffect, useState } from 'react';
import { BasePageWidget } from '../../base/BasePageWidget';
import type { BasePageState } from '../../base/BasePageState';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { ListRefresh } from '../../components/scroll/ListRefresh';
import { ListRefreshController } from '../../components/scroll/ListRefreshController';
import type { PageRequest } from '../../components/scroll/listRefreshPaging';
import { serverId } from '../../components/scroll/rowKeys';
import { type JsonMap } from '../../utils/MapUtil';
import { showDemo } from './demoRoot';
import styles from './demos.module.css';
import { viewRoute } from '../../base/navigator/types';
import { answerRows } from '../../components/comm/RequestModel';
import { readDemoRow, type DemoRow } from './demoModel';

/** The stand-in's paged test list (45 rows); not an endpoint of the hospital's server. */
export const DEV_PAGED_LIST = '/Dev/Kit/getPagedList';

/** The screen's list: its controller and its page request. */
class _ListDemoState {
  readonly controller: ListRefreshController;

  constructor(private readonly page: BasePageState) {
    this.controller = new ListRefreshController({
      onRefreshListener: (request) => this._getData(request),
      onLoadMoreListener: (request) => this._getData(request),
      itemStyle: (i) => _buildListItem(readDemoRow(this.controller.getData()[i])),
      keyOf: serverId,
      emptyWidget: () => this.page.getEmptyWidget(),
      data: [],
    });
  }

  /**
   * The page the request names, as the screen's own request (network-error view on failure).
   * Its rows are handed over by the kept answer callback, which the error view's retry runs too.
   */
  _getData(request: PageRequest): Promise<unknown[]> {
    const { controller } = this;
    let rows: unknown[] = [];
    const take = (answer: JsonMap) => {
      rows = answerRows(answer);
      controller.updateData(rows, request);
    };
    return this.page
      .loadPageData(DEV_PAGED_LIST, take, { param: { pageindex: request.page, pagesize: controller.getPageSize() } })
      .then(() => rows);
  }
}

/** The paged pull-to-refresh list against the stand-in, for review in the DEV build ("#lists"). */
export function ListDemo(props: BasePageProps) {
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: '分页列表' }) });
  const [state] = useState(() => new _ListDemoState(page));
  useEffect(() => {
    state._getData(state.controller.getPageRequest()).catch(() => undefined);
  }, [state]);
  return (
    <BasePageWidget page={page}>
      <ListRefresh controller={state.controller} />
    </BasePageWidget>
  );
}

function _buildListItem(row: DemoRow) {
  return (
    <div className={styles.listDemoRow} data-row-id={row.id}>
      <p className={styles.listDemoTitle}>{row.title}</p>
      <p className={styles.listDemoSubtitle}>{row.subtitle}</p>
    </div>
  );
}

export function showListDemo(): void {
  showDemo(viewRoute('ListDemo', () => <ListDemo />));
}
