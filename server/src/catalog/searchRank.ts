import { foldText } from '../http/text';

/** The words of a text, in lower case and one Unicode form, without punctuation. */
function wordsOf(text: string): string[] {
  return text
    .normalize('NFC')
    .toLowerCase()
    .split(/[^\p{L}\p{M}\p{N}]+/u)
    .filter(Boolean);
}

/**
 * Orders names that match a keyword without diacritics: first those that hold every typed word
 * with its diacritics as typed, then those that hold every word whole, then the rest. Within
 * each group the order given is kept, so "phở" lists every phở before "Hải Phòng".
 */
export function rankByKeyword<T>(
  keyword: string,
  items: readonly T[],
  nameOf: (item: T) => string,
) {
  const typed = wordsOf(keyword);
  if (typed.length === 0) return [...items];
  const folded = typed.map(foldText);
  const tierOf = (name: string): number => {
    const words = wordsOf(name);
    if (typed.every((w) => words.includes(w))) return 0;
    const plain = words.map(foldText);
    return folded.every((w) => plain.includes(w)) ? 1 : 2;
  };
  return items
    .map((item, index) => ({ item, index, tier: tierOf(nameOf(item)) }))
    .sort((a, b) => a.tier - b.tier || a.index - b.index)
    .map(({ item }) => item);
}
