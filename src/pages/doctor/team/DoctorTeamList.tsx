import { useReducer, useState } from 'react';
import type { BasePageState } from '../../../base/BasePageState';
import { BasePageWidget } from '../../../base/BasePageWidget';
import { logUnlessShown } from '../../../base/manger/quietFailure';
import { useBasePage } from '../../../base/usePage';
import { PullToRefresh } from '../../../components/scroll/PullToRefresh';
import { ColorConfig } from '../../../configs/ColorConfig';
import { IconConfig } from '../../../configs/IconConfig';
import { RouteConfig } from '../../../configs/RouteConfig';
import { NetImage } from '../../../utils/NetImage';
import { SizeUtil, useSizeUtil } from '../../../utils/SizeUtil';
import { teamsRequest } from '../requests';
import { TEAM_LIST_TITLE, teamBlocks, type TeamGroups, type TeamRow } from './doctorTeamListModel';
import styles from './DoctorTeamList.module.css';

const TAG = 'DoctorTeamList';
const PICTURE_DU = 100;

export interface DoctorTeamListProps {
  doctorId: number;
  /** The teams, preloaded. */
  groups: TeamGroups;
}

/** The teams of one screen: filled from the preloaded answer, replaced by every successful pull. */
class _DoctorTeamListState {
  groups: TeamGroups;

  constructor(
    readonly page: BasePageState,
    private readonly doctorId: number,
    groups: TeamGroups,
    private readonly rebuild: () => void,
  ) {
    this.groups = groups;
  }

  _initData = (groups: TeamGroups): void => {
    this.groups = groups;
    this.rebuild();
  };

  _onRefresh = (): Promise<void> => {
    const request = teamsRequest(this.doctorId);
    return this.page
      .loadPageData(request.url, (answer) => this._initData(request.read(answer)), { param: request.params })
      .catch((e: unknown) => logUnlessShown(e, TAG));
  };
}

/** "团队问诊/咨询": the teams a doctor leads, then the teams it is a member of. */
export function DoctorTeamList(props: DoctorTeamListProps) {
  useSizeUtil();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const page = useBasePage({}, { initState: (p) => p.initAppBar({ title: TEAM_LIST_TITLE }) });
  const [state] = useState(() => new _DoctorTeamListState(page, props.doctorId, props.groups, rebuild));
  return (
    <BasePageWidget page={page}>
      <PullToRefresh className={styles.body} color={ColorConfig.pink} onRefresh={state._onRefresh}>
        <div className={styles.list}>
          {teamBlocks(state.groups).map((block) => (
            <section key={block.title} aria-label={block.title}>
              <h2 className={styles.blockTitle}>{block.title}</h2>
              {block.teams.map((row, index) => (
                <TeamRowView key={`${row.id}-${index}`} row={row} page={page} />
              ))}
            </section>
          ))}
        </div>
      </PullToRefresh>
    </BasePageWidget>
  );
}

function TeamRowView({ row, page }: { row: TeamRow; page: BasePageState }) {
  const size = SizeUtil.size(PICTURE_DU);
  return (
    <button type="button" className={styles.row} onClick={() => void RouteConfig.gotoDoctorTeamDetail(page, row.id)}>
      <span className={styles.top}>
        <span className={styles.picture}>
          <span className={styles.round}>
            <NetImage url={row.headpic} width={size} height={size} />
          </span>
          {IconConfig.doctorTeamListSarmt({ className: styles.badge })}
        </span>
        <span className={styles.lines}>
          <span className={styles.line}>
            <span className={styles.name}>{row.name}</span>
            <span className={styles.count}>{row.count}</span>
            <span className={styles.price}>{row.price}</span>
            {IconConfig.arrowMore()}
          </span>
          <span className={styles.leader}>{row.leader}</span>
        </span>
      </span>
      <span className={styles.professional}>{row.professional}</span>
      <span className={styles.divider} />
    </button>
  );
}
