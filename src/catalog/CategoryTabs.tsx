import { memo, useCallback, useEffect, useRef } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { rowScroll } from '../core/platform/views/rowScroll';
import type { Category } from '../core/records';
import { colors } from '../core/theme/colors';
import { isWideFrame, useFrameWidth } from '../core/useFrameWidth';
import { RowStepButtons } from './RowStepButtons';

export type CategoryTabsProps = {
  tabs: readonly Category[];
  /** `id` of the marked tab; one that matches no tab marks none. */
  selected: number;
  onSelect(id: number): void;
  /** A new request scrolls the strip to that tab once it is drawn. */
  scrollRequest: { id: number } | null;
};

/** Time for a freshly opened strip to lay out its tabs before it is scrolled. */
const SCROLL_DELAY = 100;
const SCROLL_MARGIN = 16;

/** The Store's strip of category tabs. */
export const CategoryTabs = memo(function CategoryTabs({
  tabs,
  selected,
  onSelect,
  scrollRequest,
}: CategoryTabsProps) {
  const strip = useRef<ScrollViewInstance | null>(null);
  // A mouse cannot swipe: the wheel scrolls the strip, and a wide page adds previous and next.
  const row = rowScroll.useRowScroll({ paged: false, withSteps: isWideFrame(useFrameWidth()) });
  const rowRef = row.ref;
  const stripRef = useCallback(
    (view: ScrollViewInstance | null) => {
      strip.current = view;
      rowRef?.(view);
    },
    [rowRef],
  );
  // Where each tab starts inside the strip, so scrolling does not depend on where it is now.
  const positions = useRef(new Map<number, number>());
  const pending = useRef<number | null>(null);

  const scrollTo = useCallback((x: number) => {
    strip.current?.scrollTo({ x: Math.max(0, x - SCROLL_MARGIN), animated: true });
  }, []);

  useEffect(() => {
    if (!scrollRequest) return;
    const timer = setTimeout(() => {
      const x = positions.current.get(scrollRequest.id);
      if (x === undefined) {
        pending.current = scrollRequest.id;
      } else {
        pending.current = null;
        scrollTo(x);
      }
    }, SCROLL_DELAY);
    return () => clearTimeout(timer);
  }, [scrollRequest, scrollTo]);

  const onTabLayout = useCallback(
    (id: number, x: number) => {
      positions.current.set(id, x);
      if (pending.current === id) {
        pending.current = null;
        scrollTo(x);
      }
    },
    [scrollTo],
  );

  return (
    <View style={styles.bar}>
      <ScrollView
        ref={stripRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        accessibilityLabel="Danh mục"
        contentContainerStyle={styles.strip}
      >
        {tabs.map((tab) => (
          <Tab
            key={tab.id}
            id={tab.id}
            name={tab.name}
            selected={tab.id === selected}
            onSelect={onSelect}
            onTabLayout={onTabLayout}
          />
        ))}
      </ScrollView>
      {row.steps && (
        <RowStepButtons
          steps={row.steps}
          backLabel="Xem danh mục trước"
          onLabel="Xem danh mục tiếp theo"
        />
      )}
    </View>
  );
});

type TabProps = {
  id: number;
  name: string;
  selected: boolean;
  onSelect(id: number): void;
  onTabLayout(id: number, x: number): void;
};

const Tab = memo(function Tab({ id, name, selected, onSelect, onTabLayout }: TabProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={name}
      onPress={() => onSelect(id)}
      onLayout={(event: LayoutChangeEvent) => onTabLayout(id, event.nativeEvent.layout.x)}
      style={[styles.tab, selected && styles.selectedTab]}
    >
      <Text style={[styles.name, selected && styles.selectedName]}>{name}</Text>
      <View style={[styles.underline, selected && styles.selectedUnderline]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.background },
  strip: { paddingHorizontal: 4, paddingTop: 6 },
  tab: {
    paddingHorizontal: 14,
    paddingTop: 10,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  selectedTab: { backgroundColor: colors.white },
  name: { fontSize: 16, color: colors.textMuted, paddingBottom: 6 },
  selectedName: { color: colors.black, fontWeight: 'bold' },
  // Drawn on every tab, so the selected one does not grow by the bar's height.
  underline: { height: 4, borderRadius: 2, alignSelf: 'stretch' },
  selectedUnderline: { backgroundColor: '#A2DC26' },
});
