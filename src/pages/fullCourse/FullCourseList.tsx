import { useReducer, useState } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { Line } from '../../components/comm/Line';
import { ListScreen } from '../../components/scroll/ListScreen';
import { ListRefreshController } from '../../components/scroll/ListRefreshController';
import { postPage } from '../../components/scroll/pagedList';
import type { PageRequest } from '../../components/scroll/listRefreshPaging';
import { serverId } from '../../components/scroll/rowKeys';
import { IconConfig } from '../../configs/IconConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import { NetImage } from '../../utils/NetImage';
import { SizeUtil, useSizeUtil } from '../../utils/SizeUtil';
import { FULL_COURSE_TITLE, NO_TEAMS_TEXT, type TeamRow } from './fullCourseModel';
import { serviceTeamsRequest } from './requests';
import styles from './FullCourseList.module.css';

/** The service teams; the answer holds every team, so there is never a further page to ask for. */
class _FullCourseListState {
  readonly controller: ListRefreshController;

  constructor(
    readonly page: BasePageState,
    teams: TeamRow[],
    private readonly rebuild: () => void,
  ) {
    this.controller = new ListRefreshController({
      onRefreshListener: (request) => this._onRefresh(request),
      onLoadMoreListener: () => this._getData(),
      itemStyle: (index) => <TeamItem state={this} index={index} />,
      emptyWidget: () => page.getEmptyWidget({ msg: NO_TEAMS_TEXT, icon: IconConfig.pageEmpty() }),
      keyOf: serverId,
      data: teams,
    });
  }

  _onRefresh(request: PageRequest): Promise<unknown[]> {
    return postPage(this.page, serviceTeamsRequest(), (answer) => this.onValue(answer, request));
  }

  // Asking again would only append every team a second time: the list ends here.
  _getData(): unknown[] {
    return [];
  }

  onValue(rows: TeamRow[], request: PageRequest): unknown[] {
    this.controller.updateData(rows, request);
    this.rebuild();
    return rows;
  }
}

function TeamItem({ state, index }: { state: _FullCourseListState; index: number }) {
  const team = state.controller.getData()[index] as TeamRow;
  return (
    <div className={styles.item}>
      <button type="button" className={styles.row} onClick={() => void RouteConfig.gotoFullCourseDetail(state.page, team.id, team.name)}>
        <span className={styles.head}>
          <span className={styles.avatar}>
            <NetImage url={team.headPic} width={SizeUtil.size(96)} height={SizeUtil.size(96)} />
          </span>
          <span className={styles.name}>{team.name}</span>
          {IconConfig.arrowMore()}
        </span>
        <span className={styles.professional}>{team.professional}</span>
        {team.services.length > 0 && (
          <span className={styles.services}>
            {team.services.map((name, i) => (
              <span key={i} className={styles.service}>
                <span className={styles.number}>{i + 1}</span>
                <span className={styles.serviceName}>{name}</span>
              </span>
            ))}
          </span>
        )}
      </button>
      {team.divider && (
        <div className={styles.indent}>
          <Line />
        </div>
      )}
    </div>
  );
}

export interface FullCourseListProps extends BasePageProps {
  /** Every team, preloaded. */
  teams: TeamRow[];
}

/** "全疗程管理": the full-course service teams and what each offers. */
export function FullCourseList(props: FullCourseListProps) {
  useSizeUtil();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage(props, { initState: (p) => p.initAppBar({ title: FULL_COURSE_TITLE }) });
  const [state] = useState(() => new _FullCourseListState(page, props.teams, rebuild));
  return (
    <ListScreen page={page} controller={state.controller} className={styles.body} />
  );
}
