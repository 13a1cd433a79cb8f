import type { BasePageState } from '../../../base/BasePageState';
import { logUnlessShown } from '../../../base/manger/quietFailure';
import { shareMiniProgram } from '../../../components/doctor/shareMiniProgram';
import { RouteConfig } from '../../../configs/RouteConfig';
import { OrderType } from '../../../model/OrderType';
import type { JsonMap } from '../../../utils/MapUtil';
import { SpUtil } from '../../../utils/SpUtil';
import { teamDetailRequest } from '../requests';
import { scrollLook, type MemberCard, type TeamDetail } from './doctorTeamDetailModel';

const TAG = 'DoctorTeamDetail';
const nothing = () => undefined;

/** The team page's state: the fade and pull of its own bar, and the team from the latest answer. */
export class _DoctorDetailState {
  titleOpacity = 0;
  pullDown = 0;
  price = 0;
  professional = '';
  teamName = '';
  url = '';
  members: MemberCard[] = [];
  share: JsonMap = {};
  // The list's scroll position and the pull's distance, which make the offset together.
  private scrollTop = 0;
  private pulled = 0;

  constructor(
    readonly page: BasePageState,
    readonly teamId: number,
    team: TeamDetail,
    private readonly rebuild: () => void,
  ) {
    this.fill(team);
  }

  private fill(team: TeamDetail): void {
    this.professional = team.professional;
    this.teamName = team.teamName;
    this.url = team.url;
    this.members = team.members;
    this.price = team.price;
    this.share = team.share;
  }

  _initData = (team: TeamDetail): void => {
    this.fill(team);
    this.rebuild();
  };

  /** The list scrolled; offsets past the top come from the pull. */
  onScroll = (scrollTop: number): void => {
    this.scrollTop = scrollTop;
    this._opacityTitle();
  };

  onPull = (distance: number): void => {
    this.pulled = distance;
    this._opacityTitle();
  };

  private _opacityTitle(): void {
    const look = scrollLook(this.pulled > 0 ? -this.pulled : this.scrollTop);
    if (look.titleOpacity === this.titleOpacity && look.pullDown === this.pullDown) return;
    this.titleOpacity = look.titleOpacity;
    this.pullDown = look.pullDown;
    this.rebuild();
  }

  /** A refresh replaces the team and leaves the fade and the pull as they are. */
  _getData = (): Promise<void> => {
    const request = teamDetailRequest(this.teamId);
    return this.page
      .loadPageData(request.url, (answer) => this._initData(request.read(answer)), { param: request.params })
      .catch((e: unknown) => logUnlessShown(e, TAG));
  };

  /** Logged out, the login first; after it the user taps again. */
  _gotoPlaceOrder = async (): Promise<void> => {
    if (await SpUtil.getIsLogin()) await RouteConfig.gotoInquiryPreOrder(this.page, this.teamId, OrderType.team, nothing);
    else await RouteConfig.gotoLogin(this.page, nothing);
  };

  _shareMiniProgram = (): Promise<void> => shareMiniProgram(this.page, this.share);
}
