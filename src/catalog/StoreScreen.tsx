import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MessengerButton } from '../core/dialog/MessengerButton';
import { Header } from '../core/Header';
import type { TabParamList } from '../core/navigation';
import { navigationHistory } from '../core/platform/values';
import { pageTitle } from '../core/platform/views/pageTitle';
import { ALL_CATEGORY_ID } from '../core/records';
import { useRootContext } from '../core/store/RootProvider';
import { colors } from '../core/theme/colors';
import { CategoryTabs } from './CategoryTabs';
import { HorizontalList } from './HorizontalList';
import { storeTabs } from './storeTabs';
import { useStorePages } from './useStorePages';

type Props = BottomTabScreenProps<TabParamList, 'Store'>;

/** The catalogue one category at a time, in a grid that grows as the customer scrolls. */
export function StoreScreen({ navigation, route }: Props) {
  const categoryId = route.params?.categoryId ?? ALL_CATEGORY_ID;
  const { category } = useRootContext();
  // Shuffled again only when a new catalogue arrives.
  const tabs = useMemo(() => storeTabs(category), [category]);
  const { selected, gridTabId, shown, loadingMore, select, onEndReached } = useStorePages(
    tabs,
    categoryId,
    navigationHistory.opensByAddress,
  );
  pageTitle.usePageTitle(tabs.find((tab) => tab.id === selected)?.name);
  const [scrollRequest, setScrollRequest] = useState<{ id: number } | null>(null);

  // Every opening from elsewhere brings new params, even for the same category as last time: a
  // tab picked by hand in between gives way to the one asked for. A press on the tab bar brings
  // none, and the Store stays as it was left.
  // A tab picked by hand goes into the page's address (in the browser), so a reload keeps it:
  // those params are its own, not an opening from elsewhere.
  const picked = useRef<number | null>(null);
  useEffect(() => {
    if (picked.current === categoryId) {
      picked.current = null;
      return;
    }
    select(categoryId);
    setScrollRequest({ id: categoryId });
  }, [route.params, categoryId, select]);

  // An address naming a category that does not exist names, once known, the tab the grid shows.
  const unknown =
    gridTabId !== null && selected === categoryId && !tabs.some((tab) => tab.id === selected);
  useEffect(() => {
    if (!unknown || gridTabId === null || !navigationHistory.addressesChoices) return;
    picked.current = gridTabId;
    navigation.setParams({ categoryId: gridTabId });
  }, [unknown, gridTabId, navigation]);

  const onTab = useCallback(
    (id: number) => {
      if (id === selected) return;
      select(id);
      if (!navigationHistory.addressesChoices) return;
      picked.current = id;
      navigation.setParams({ categoryId: id });
    },
    [selected, select, navigation],
  );

  return (
    <View style={styles.page}>
      <Header />
      <CategoryTabs
        tabs={tabs}
        selected={selected}
        onSelect={onTab}
        scrollRequest={scrollRequest}
      />
      <View style={styles.grid}>
        <HorizontalList
          // A new tab starts at its top.
          key={gridTabId ?? 'none'}
          products={shown}
          isHorizontal={false}
          onEndReached={onEndReached}
          loading={loadingMore}
        />
      </View>
      <MessengerButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  grid: { flex: 1, backgroundColor: colors.white },
});
