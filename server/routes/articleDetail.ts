import { articleEditions, articleRow, authorOf, type ArticleEdition, type AuthorSeed } from './articleList';

type Tables = { table<T>(name: string): T };

/** The article page's doctor card: the author as the doctor list has him. */
function doctorInfo(d: AuthorSeed) {
  return {
    name: d.name,
    title: d.title,
    department: d.department,
    hospital: d.hospital,
    headpic: d.headpic,
    professional: d.professional,
    answerOpen: d.answerOpen,
    videoOpen: d.videoOpen,
    teamOpen: d.teamOpen,
    appointOpen: 1,
    clinicNum: Number(d.clinicNum) || 0,
    clinicUseNum: d.clinicUseNum,
    discount: d.discount,
    actualmoney: d.actualmoney,
    answerPrice: d.answerPrice,
  };
}

/** The detail of a listed article: its author bar, doctor card, the author's other articles and its poll. */
export function editionDetail(state: Tables, edition: ArticleEdition) {
  const row = articleRow(state, edition);
  const author = authorOf(state, row.doctorid);
  const { story } = edition;
  const related = articleEditions(state)
    .filter((e) => e.story.doctorid === story.doctorid && e.story.articleid !== story.articleid && e.articleid === e.story.articleid)
    .slice(0, 3)
    .map((e) => ({ articleid: e.articleid, title: e.story.title }));
  return {
    articleid: row.articleid,
    isPublic: 0,
    share: {
      webPageUrl: `https://www.example.cn/article/${row.articleid}`,
      title: row.title,
      path: `pages/article/detail?articleId=${row.articleid}`,
      description: author ? `岚禾互联网医院 ${author.name}医生科普` : '岚禾互联网医院 健康科普',
      image: row.articlepic,
      shareImage: row.articlepic,
    },
    ...(author ? { doctorInfo: doctorInfo(author) } : {}),
    articleDetail: {
      headpic: author?.headpic ?? row.articlepic,
      author: row.author,
      doctorTitle: author?.title ?? '',
      doctorid: row.doctorid,
      releaseTime: row.releaseTime,
      title: row.title,
      hospitalName: row.hospitalName,
      departName: row.department,
      articledetail: story.body,
    },
    relevantArticleList: related,
    ...(story.poll ? { pkQuestion: structuredClone(story.poll) } : {}),
  };
}

/** The detail of any article id a list hands out. */
export function listedArticleDetail(state: Tables, articleid: number) {
  const edition = articleEditions(state).find((e) => e.articleid === articleid);
  return edition ? editionDetail(state, edition) : undefined;
}
