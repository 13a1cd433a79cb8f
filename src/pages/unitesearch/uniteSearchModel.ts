import { MapUtil, type JsonMap } from '../../utils/MapUtil';

export const UNITE_SEARCH_HINT = '搜索症状、疾病、医生';
export const UNITE_SEARCH_EMPTY_TEXT = '抱歉，暂未找到符合条件的的结果\n快换个关键词试试吧~';
export const CLEAR_HISTORY_QUESTION = '是否要清除搜索历史？';

/** The three result kinds of one answer. */
export interface SearchResults {
  doctors: unknown[];
  outpatients: unknown[];
  articles: unknown[];
}

export const NO_RESULTS: SearchResults = { doctors: [], outpatients: [], articles: [] };

/** A missing or non-list kind counts as none. */
export function readSearchResults(answer: JsonMap): SearchResults {
  const data = MapUtil.getMap(answer, 'data');
  return {
    doctors: MapUtil.getList(data, 'doctorList'),
    outpatients: MapUtil.getList(data, 'outpatientList'),
    articles: MapUtil.getList(data, 'articleList'),
  };
}

export function hasResults(results: SearchResults): boolean {
  return results.doctors.length > 0 || results.outpatients.length > 0 || results.articles.length > 0;
}

/** The screen's history after storing `keyword`: a new, non-empty one goes first; a known one stays put. */
export function withRecord(records: readonly string[], keyword: string): string[] {
  if (keyword === '' || records.includes(keyword)) return [...records];
  return [keyword, ...records];
}
