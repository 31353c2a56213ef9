import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Loading } from '../core/dialog/Loading';
import type { RootStackParamList } from '../core/navigation';
import { navigationHistory } from '../core/platform/values';
import { pageTitle } from '../core/platform/views/pageTitle';
import { colors } from '../core/theme/colors';
import { HorizontalList } from './HorizontalList';
import { POPULAR_KEYWORDS, PopularKeywords } from './PopularKeywords';
import { RecentKeywords } from './RecentKeywords';
import { SearchBox, type SearchBoxHandle } from './SearchBox';
import { useProductSearch } from './useProductSearch';

type Props = NativeStackScreenProps<RootStackParamList, 'Search'>;

const FOCUS_DELAY_MS = 300;

/** Search by keyword, with the device's search history and the shop's popular keywords. */
export function SearchScreen({ navigation, route }: Props) {
  const asked = route.params?.q?.trim() ?? '';
  const [text, setText] = useState(asked);
  const [toRemember, setToRemember] = useState('');
  const { searching, results, search } = useProductSearch();
  const box = useRef<SearchBoxHandle>(null);
  // The keyword last searched, which the address names (in the browser).
  const searched = useRef('');

  // Searches without remembering: taps on history and popular keywords come here directly.
  const searchKeyword = useCallback(
    (keyword: string) => {
      if (!keyword) return;
      box.current?.blur();
      searched.current = keyword;
      search(keyword);
      setText(keyword);
      if (navigationHistory.addressesChoices) navigation.setParams({ q: keyword });
    },
    [search, navigation],
  );

  // A keyword in the address (a reload, a shared link, back to it) searches it, unremembered.
  useEffect(() => {
    if (asked && asked !== searched.current) searchKeyword(asked);
  }, [asked, searchKeyword]);
  pageTitle.usePageTitle(asked ? `Tìm kiếm: ${asked}` : 'Tìm kiếm');

  const submit = useCallback(() => {
    const keyword = text.trim();
    if (!keyword) return;
    setToRemember(keyword);
    searchKeyword(keyword);
  }, [text, searchKeyword]);

  useLayoutEffect(() => {
    navigation.setOptions({
      // The green strip below continues the bar.
      headerShadowVisible: false,
      headerTitle: () => (
        <SearchBox ref={box} value={text} onChangeText={setText} onSubmit={submit} />
      ),
    });
  }, [navigation, text, submit]);

  // The keyboard opens by itself on arrival and whenever the box is emptied.
  useEffect(() => {
    if (text !== '') return;
    const timer = setTimeout(() => box.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);

  const showResults = !searching && results.length > 0;

  return (
    <View style={styles.page}>
      <View style={styles.strip} />
      {searching ? <Loading text="Đang tìm kiếm..." size={60} /> : null}
      {showResults ? (
        <View style={styles.results}>
          <Text style={[styles.title, styles.resultsTitle]}>{`Kết quả tìm kiếm ${text}`}</Text>
          <HorizontalList products={results} isHorizontal={false} />
        </View>
      ) : null}
      {/* Hidden, not unmounted, so the history keeps its list while results show. A search
          that finds nothing brings it back, with no message. */}
      <ScrollView
        style={searching || showResults ? styles.hidden : undefined}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.block, styles.recent]}>
          <Text style={styles.title}>Lịch sử tìm kiếm</Text>
          <RecentKeywords addKeyword={toRemember} onSelect={searchKeyword} />
        </View>
        <View style={styles.block}>
          <Text style={styles.title}>Tìm kiếm phố biến</Text>
          <Button mode="text" textColor={colors.brand} onPress={submit} style={styles.searchButton}>
            Search
          </Button>
          <PopularKeywords keywords={POPULAR_KEYWORDS} onSelect={searchKeyword} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  strip: { height: 10, backgroundColor: colors.brand },
  hidden: { display: 'none' },
  results: { flex: 1, backgroundColor: colors.white },
  block: { backgroundColor: colors.white, padding: 10, marginBottom: 8 },
  // Grows past 100 when the history needs more rows, rather than hiding chips.
  recent: { minHeight: 100 },
  title: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  resultsTitle: { paddingHorizontal: 10, paddingTop: 10, marginBottom: 0 },
  searchButton: { alignSelf: 'flex-start' },
});
