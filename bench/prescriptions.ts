import { benchListScroll } from './listScroll';

/**
 * Reports (never fails): the gzip sizes of the prescription screens' chunks, and the longest task
 * while 200 loaded cards of "全部处方" (10 pages) are scrolled top to bottom at 4x CPU throttling.
 */
const PAGES = 10;
const PAGE_SIZE = 20;

/** Page `index` of a long list: the demo user's usable prescription, again and again under new ids. */
function rows(index: number) {
  return Array.from({ length: index <= PAGES ? PAGE_SIZE : 0 }, (_, i) => ({
    prescriptionId: 10_000 + (index - 1) * PAGE_SIZE + i,
    useStatus: i % 4,
    ptName: '张伟',
    presDocName: '李明',
    diseasesName: '急性上呼吸道感染',
    drugList: [{ drugName: '阿莫西林胶囊' }, { drugName: '布洛芬缓释胶囊' }, { drugName: '复方甘草片' }],
    createTime: 1_716_861_600_000,
    endTime: 1_717_120_800_000,
    orderType: 1,
  }));
}

await benchListScroll({
  chunks: /^(RpDetail|AllPrescription|PrescriptionNoteList|PrescriptionListPage|ReportQuery|pagedList)-.*\.(js|css)$/,
  listPath: '/App/User/getPrescriptionList',
  rows,
  open: 'void window.__standIns.routeConfig.gotoAllPrescription(null)',
  route: 'AllPrescription',
  card: '[data-prescription-id]',
  total: PAGES * PAGE_SIZE,
});
