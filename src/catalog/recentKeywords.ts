import { log } from '../core/log';
import { keyValue } from '../core/platform/keyValue';

export const RECENT_KEYWORDS_KEY = 'recent_keywords';
export const MAX_RECENT_KEYWORDS = 10;

/** The keyword first, without another copy of it, and at most ten entries. */
export function rememberKeyword(list: readonly string[], keyword: string): string[] {
  return [keyword, ...list.filter((entry) => entry !== keyword)].slice(0, MAX_RECENT_KEYWORDS);
}

export function forgetKeyword(list: readonly string[], keyword: string): string[] {
  return list.filter((entry) => entry !== keyword);
}

/** The stored history; absent or unreadable is an empty one. */
export async function readRecentKeywords(): Promise<string[]> {
  try {
    const text = await keyValue.getItem(RECENT_KEYWORDS_KEY);
    if (!text) return [];
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new Error('not a list');
    // Read leniently: texts only, each once, ten at most.
    const texts = list.filter((entry): entry is string => typeof entry === 'string');
    return [...new Set(texts)].slice(0, MAX_RECENT_KEYWORDS);
  } catch (error) {
    log.warn('Lỗi khi load lịch sử tìm kiếm:', error);
    return [];
  }
}

export function writeRecentKeywords(list: readonly string[]): void {
  keyValue
    .setItem(RECENT_KEYWORDS_KEY, JSON.stringify(list))
    .catch((error: unknown) => log.warn('Lỗi khi lưu lịch sử tìm kiếm:', error));
}
