import { log } from '../core/log';
import { keyValue } from '../core/platform/device/keyValue';

export const RECENT_KEYWORDS_KEY = 'recent_keywords';
export const MAX_RECENT_KEYWORDS = 10;

/** The keyword first, without another copy of it, and at most ten entries. */
export function rememberKeyword(list: readonly string[], keyword: string): string[] {
  return [keyword, ...list.filter((entry) => entry !== keyword)].slice(0, MAX_RECENT_KEYWORDS);
}

export function forgetKeyword(list: readonly string[], keyword: string): string[] {
  return list.filter((entry) => entry !== keyword);
}

type Rule = (list: readonly string[]) => string[];

function keywordsOf(text: string | null): string[] {
  if (!text) return [];
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error('not a list');
  // Read leniently: texts only, each once, ten at most.
  const texts = list.filter((entry): entry is string => typeof entry === 'string');
  return [...new Set(texts)].slice(0, MAX_RECENT_KEYWORDS);
}

function keywordsOrNone(text: string | null): string[] {
  try {
    return keywordsOf(text);
  } catch (error) {
    log.warn('Lỗi khi load lịch sử tìm kiếm:', error);
    return [];
  }
}

/** The stored history; absent or unreadable is an empty one. */
export async function readRecentKeywords(): Promise<string[]> {
  try {
    return keywordsOf(await keyValue.getItem(RECENT_KEYWORDS_KEY));
  } catch (error) {
    log.warn('Lỗi khi load lịch sử tìm kiếm:', error);
    return [];
  }
}

/**
 * Stores the list that `rule` made. Where another tab changed the history meanwhile, the rule is
 * applied to theirs instead, and `onChange` (of `watchRecentKeywords`) hears of the result.
 */
export function writeRecentKeywords(list: readonly string[], rule: Rule): void {
  keyValue
    .writeOver(RECENT_KEYWORDS_KEY, JSON.stringify(list), (theirs) =>
      JSON.stringify(rule(keywordsOrNone(theirs))),
    )
    .catch((error: unknown) => log.warn('Lỗi khi lưu lịch sử tìm kiếm:', error));
}

/** Follows the history as other tabs change it; gives the function that stops. */
export function watchRecentKeywords(onChange: (list: string[]) => void): () => void {
  return keyValue.watch(RECENT_KEYWORDS_KEY, (text) => onChange(keywordsOrNone(text)));
}
