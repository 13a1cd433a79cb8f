import { RequestModel } from '../../components/comm/RequestModel';
import { landingDoctorId } from '../../components/landing/landingDoctor';
import { UrlConfig } from '../../configs/UrlConfig';

/** The doctor of the outpatient landing page. */
export const outpatientDoctorRequest = () => new RequestModel(UrlConfig.getConDoc, {}, landingDoctorId);
