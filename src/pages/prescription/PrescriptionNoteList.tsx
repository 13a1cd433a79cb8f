import { useState } from 'react';
import type { BasePageProps } from '../../base/usePage';
import { noteCard } from './PrescriptionCard';
import { PrescriptionListPage } from './PrescriptionListPage';
import { NOTE_LIST_TITLE } from './prescriptionListModel';
import { orderPrescriptionsRequest } from './requests';

/** "处方笺": the prescriptions of one consultation order; every page names the order as the opener gave it. */
export function PrescriptionNoteList({ data, orderId }: BasePageProps & { orderId: number }) {
  const [pageRequest] = useState(() => (page: number) => orderPrescriptionsRequest(orderId, page));
  return <PrescriptionListPage data={data} title={NOTE_LIST_TITLE} pageRequest={pageRequest} card={noteCard} />;
}
