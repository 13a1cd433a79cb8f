import { allPrescriptionCard } from './PrescriptionCard';
import { PrescriptionListPage } from './PrescriptionListPage';
import { ALL_PRESCRIPTION_TITLE, type PrescriptionCard } from './prescriptionListModel';
import { prescriptionsRequest } from './requests';

/** "全部处方": every prescription of the user, twenty to a page. */
export function AllPrescription({ cards }: { cards: PrescriptionCard[] }) {
  return <PrescriptionListPage cards={cards} title={ALL_PRESCRIPTION_TITLE} pageRequest={prescriptionsRequest} card={allPrescriptionCard} />;
}
