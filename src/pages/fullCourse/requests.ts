import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';

export const serviceTeamsRequest = () => new RequestModel(UrlConfig.getServiceTeamList);
export const teamPageRequest = (teamId: number) => new RequestModel(UrlConfig.getTeamHtmlDetail, { teamId });
