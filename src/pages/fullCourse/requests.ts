import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { readTeamPage, readTeams } from './fullCourseModel';

/** Every service team, read as the list's rows. */
export const serviceTeamsRequest = () => new RequestModel(UrlConfig.getServiceTeamList, {}, readTeams);
/** A team's introduction and the mini-program page of its consultation. */
export const teamPageRequest = (teamId: number) => new RequestModel(UrlConfig.getTeamHtmlDetail, { teamId }, readTeamPage);
