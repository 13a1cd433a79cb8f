export const SEARCH_EMPTY_TEXT = '没有搜到，换个词试试';
export const NEED_KEYWORD_TEXT = '请输入搜索关键字';
export const HISTORY_TITLE = '历史搜索';
export const CLEAR_HISTORY_LABEL = '清空历史';
/** Design units the empty view sits higher than by default. */
export const SEARCH_EMPTY_OFFSET = 250;
const MAX_CHIPS = 10;

/** The history chips: the newest entries as stored, at most ten. */
export function historyChips(records: readonly string[]): string[] {
  return records.slice(0, MAX_CHIPS);
}
