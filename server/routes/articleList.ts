/** One row of the article lists and of the search's articles. */
export interface ArticleRow {
  articleid: number;
  title: string;
  author: string;
  department: string;
  hospitalName: string;
  articlepic: string;
  releaseTime: number;
  /** The writing doctor's online id; 0 for an author without one. */
  doctorid: number;
}

const AUTHORS = [
  { doctorid: 1021, author: '李明', department: '心血管内科', hospitalName: '岚禾市第一人民医院' },
  { doctorid: 1022, author: '王芳', department: '妇科', hospitalName: '岚禾市妇幼保健院' },
  { doctorid: 1023, author: '陈志强', department: '消化内科', hospitalName: '岚禾市第一人民医院' },
  { doctorid: 0, author: '健康小编', department: '', hospitalName: '' },
] as const;

const TOPICS = [
  '感冒了要不要吃抗生素？',
  '高血压患者的日常饮食与运动建议',
  '流感季如何分清感冒和流感',
  '孩子感冒发烧，家长先别慌',
  '胃炎反复发作，生活中要注意什么',
  '失眠的常见原因与改善方法',
  '春季过敏高发，如何提前预防',
  '体检报告上的箭头该怎么看',
  '颈椎病的日常保健操',
];

const DAY = 24 * 3600 * 1000;

/**
 * 45 articles, newest first: 2026-12 back over several months, three or four a month, so
 * the month headers change within a page and across pages.
 */
function buildArticles(): ArticleRow[] {
  const rows: ArticleRow[] = [];
  for (let i = 0; i < 45; i++) {
    const month = 11 - Math.floor(i / 4);
    const who = AUTHORS[i % AUTHORS.length] ?? AUTHORS[0];
    rows.push({
      articleid: 7101 + i,
      title: TOPICS[i % TOPICS.length] ?? '',
      ...who,
      articlepic: `home/article-${(i % 3) + 1}.png`,
      // Local noon, so no time zone moves a row into the next or previous month.
      releaseTime: new Date(2026, month, 28 - (i % 4) * 7, 12).getTime() - (i % 2) * DAY,
    });
  }
  return rows;
}

export const articleRows: readonly ArticleRow[] = buildArticles();
