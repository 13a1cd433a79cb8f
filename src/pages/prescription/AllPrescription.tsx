import type { BasePageProps } from '../../base/usePage';
import { allPrescriptionCard } from './PrescriptionCard';
import { PrescriptionListPage } from './PrescriptionListPage';
import { ALL_PRESCRIPTION_TITLE } from './prescriptionListModel';
import { prescriptionsRequest } from './requests';

/** "全部处方": every prescription of the user, twenty to a page. */
export function AllPrescription({ data }: BasePageProps) {
  return <PrescriptionListPage data={data} title={ALL_PRESCRIPTION_TITLE} pageRequest={prescriptionsRequest} card={allPrescriptionCard} />;
}
