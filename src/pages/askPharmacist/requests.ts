import { RequestModel } from '../../components/comm/RequestModel';
import { landingDoctorId } from '../../components/landing/landingDoctor';
import { UrlConfig } from '../../configs/UrlConfig';

/** The pharmacist of the landing page. */
export const pharmacistDoctorRequest = () => new RequestModel(UrlConfig.getPharmacistDoc, {}, landingDoctorId);
