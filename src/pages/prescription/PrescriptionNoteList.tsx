import { useState } from 'react';
import { noteCard } from './PrescriptionCard';
import { PrescriptionListPage } from './PrescriptionListPage';
import { NOTE_LIST_TITLE, type PrescriptionCard } from './prescriptionListModel';
import { orderPrescriptionsRequest } from './requests';

/** "处方笺": the prescriptions of one consultation order; every page names the order as the opener gave it. */
export function PrescriptionNoteList({ cards, orderId }: { cards: PrescriptionCard[]; orderId: number }) {
  const [pageRequest] = useState(() => (page: number) => orderPrescriptionsRequest(orderId, page));
  return <PrescriptionListPage cards={cards} title={NOTE_LIST_TITLE} pageRequest={pageRequest} card={noteCard} />;
}
