import { benchListScroll } from './listScroll';

/**
 * Reports (never fails): the gzip sizes of the drug order screens' chunks, and the longest task
 * while 200 loaded cards of "药品订单" (10 pages) are scrolled top to bottom at 4x CPU throttling.
 */
const PAGES = 10;
const PAGE_SIZE = 20;

/** Page `index` of a long list: drug orders of every status under new ids. */
function rows(index: number) {
  return Array.from({ length: index <= PAGES ? PAGE_SIZE : 0 }, (_, i) => ({
    id: 700_000 + (index - 1) * PAGE_SIZE + i,
    status: 1 + (i % 6),
    drugList: [
      { drugName: '阿莫西林胶囊', amount: '2', price: '12.5' },
      { drugName: '布洛芬缓释胶囊', amount: '1', price: '18' },
    ],
    actualmoney: '48',
    freightPrice: '5',
  }));
}

await benchListScroll({
  chunks: /^(DrugOrderSubmit|DurgOrder|DrugDetail|DrugBill|LogisticsInformation|InquirySummaryList|pagedList)-.*\.(js|css)$/,
  listPath: '/App/PreOrder/prescriptionOrderList',
  rows,
  open: 'void window.__standIns.routeConfig.gotoDurgOrder(null)',
  route: 'DurgOrder',
  card: '[data-drug-order-id]',
  total: PAGES * PAGE_SIZE,
});
