import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeywordChip } from './KeywordChip';
import {
  forgetKeyword,
  readRecentKeywords,
  rememberKeyword,
  watchRecentKeywords,
  writeRecentKeywords,
} from './recentKeywords';

type Props = {
  /** Remembered each time it changes to a keyword that is not blank. */
  addKeyword: string;
  onSelect(keyword: string): void;
};

/** The search history, kept on the device: chips that search, each with a "×" that deletes. */
export function RecentKeywords({ addKeyword, onSelect }: Props) {
  const [list, setList] = useState<string[]>([]);
  const current = useRef<string[]>([]);
  const loaded = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    const show = (stored: string[]) => {
      current.current = stored;
      setList(stored);
    };
    loaded.current = readRecentKeywords().then(show);
    // Another tab's search: its history shows here too.
    return watchRecentKeywords(show);
  }, []);

  // Every change waits for the stored history, so an early keyword cannot overwrite it.
  const update = useCallback((rule: (list: readonly string[]) => string[]) => {
    void loaded.current.then(() => {
      const next = rule(current.current);
      current.current = next;
      setList(next);
      writeRecentKeywords(next, rule);
    });
  }, []);

  useEffect(() => {
    if (addKeyword.trim() === '') return;
    update((stored) => rememberKeyword(stored, addKeyword));
  }, [addKeyword, update]);

  const onDelete = useCallback(
    (keyword: string) => update((stored) => forgetKeyword(stored, keyword)),
    [update],
  );

  return (
    <View testID="recent-keywords" style={styles.chips}>
      {list.map((keyword) => (
        <KeywordChip key={keyword} keyword={keyword} onSelect={onSelect} onDelete={onDelete} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
