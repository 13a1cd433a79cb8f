// Markup and values that would run script if any of them reached a page unchecked. Each payload
// sets `__xss` on its own window and on its parents; the tests look for that flag.

const RUN = 'window.__xss=1;try{parent.__xss=1;top.__xss=1}catch(e){}';

/** A body with one of every way markup can run script, and a harmless paragraph to find. */
export const HOSTILE_BODY = [
  '<p>正文保留</p>',
  `<script>${RUN}</script>`,
  `<img src="x" onerror="${RUN}">`,
  `<svg onload="${RUN}"><circle r="1"/></svg>`,
  `<iframe srcdoc="<script>${RUN}</script>"></iframe>`,
  `<a href="javascript:${RUN}">脚本链接</a>`,
  `<a href=javascript:${RUN}>无引号链接</a>`,
  `<img src="javascript:${RUN}">`,
  `<meta http-equiv="refresh" content="0;url=javascript:${RUN}">`,
  `<div style="background:url('javascript:${RUN}')">背景</div>`,
  `<form action="javascript:${RUN}"><button>提交</button></form>`,
  `<object data="javascript:${RUN}"></object><embed src="javascript:${RUN}">`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${RUN}"></style></mglyph></table></mtext></math>`,
  `<p onclick="${RUN}" onmouseover="${RUN}">有事件</p>`,
].join('');

/** A text for every plain value: closes a script, a tag and both kinds of quoted attribute. */
export const HOSTILE_TEXT = `</script><script>${RUN}</script>"'><img src=x onerror="${RUN}">`;
/** An id or percentage that would break out of script or attribute text. */
export const HOSTILE_ID = `1);${RUN};(' onclick='${RUN}`;

/** A getArticleDetail `data` with the corpus in every inserted value. */
export function hostileArticleData(): Record<string, unknown> {
  const option = (content: string) => ({ id: HOSTILE_ID, content, haveSelect: 1 });
  return {
    isPublic: 0,
    share: { title: HOSTILE_TEXT, image: `javascript:${RUN}`, shareImage: `javascript:${RUN}` },
    articleDetail: {
      headpic: `javascript:${RUN}`,
      author: HOSTILE_TEXT,
      doctorTitle: HOSTILE_TEXT,
      doctorid: HOSTILE_ID,
      releaseTime: 0,
      title: HOSTILE_TEXT,
      hospitalName: HOSTILE_TEXT,
      departName: HOSTILE_TEXT,
      articledetail: HOSTILE_BODY,
    },
    doctorInfo: {
      name: HOSTILE_TEXT,
      title: HOSTILE_TEXT,
      department: HOSTILE_TEXT,
      hospital: HOSTILE_TEXT,
      headpic: `" onerror="${RUN}`,
      professional: HOSTILE_TEXT,
      answerOpen: 1,
      clinicNum: 5,
      clinicUseNum: 1,
      discount: HOSTILE_TEXT,
      actualmoney: HOSTILE_TEXT,
      answerPrice: HOSTILE_TEXT,
    },
    relevantArticleList: [{ articleid: HOSTILE_ID, title: HOSTILE_TEXT }],
    pkQuestion: {
      questionId: HOSTILE_ID,
      questionTitle: HOSTILE_TEXT,
      tetragonalIdea: option(HOSTILE_TEXT),
      antisideIdea: option(HOSTILE_TEXT),
      prencent: { tetragonalPercent: HOSTILE_ID, antisidePercent: HOSTILE_ID },
    },
  };
}
