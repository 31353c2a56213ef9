import { Image, StyleSheet, View } from 'react-native';
import { Appbar, Searchbar } from 'react-native-paper';

import logo from '../../assets/images/logo.png';
import { HEADER_HEIGHT } from './headerSize';
import { useRootNavigation } from './navigation';
import { colors } from './theme/colors';
import { useGrowingHeight } from './useGrowingHeight';

type Props = { title?: string };

/**
 * The top bar of a tab screen: a title, or the shop's bar with search and notifications. The
 * app draws edge to edge, so the bar reaches up under the status bar and keeps its content
 * below it (Paper's header pads by the top inset).
 */
export function Header({ title }: Props) {
  const navigation = useRootNavigation();
  const searchHeight = useGrowingHeight(SEARCH_HEIGHT);

  if (title) {
    return (
      <Appbar.Header style={styles.bar} elevated>
        <Appbar.Content title={title} titleStyle={styles.title} style={styles.centre} />
      </Appbar.Header>
    );
  }

  return (
    <Appbar.Header style={styles.bar} elevated>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      {/* The real search box is on the search screen: this one only opens it. */}
      <View
        style={styles.searchWrap}
        onStartShouldSetResponderCapture={() => true}
        onResponderGrant={() => navigation.navigate('Search')}
        accessible
        accessibilityRole="button"
        accessibilityLabel="Tìm kiếm sản phẩm..."
      >
        {/* Only a picture of a search box: hidden, so the button above is the one control. */}
        <View pointerEvents="none" style={styles.searchFill} aria-hidden>
          <Searchbar
            value=""
            placeholder="Tìm kiếm sản phẩm..."
            editable={false}
            showSoftInputOnFocus={false}
            focusable={false}
            mode="bar"
            elevation={0}
            style={[styles.search, searchHeight]}
            inputStyle={styles.searchInput}
            // Leaves out the clear button, which an empty box never shows.
            right={noClearButton}
          />
        </View>
      </View>
      <Appbar.Action
        icon="bell-outline"
        color={colors.white}
        accessibilityLabel="Thông báo"
        onPress={() => navigation.navigate('Notifications')}
      />
    </Appbar.Header>
  );
}

const noClearButton = () => null;

const SEARCH_HEIGHT = 36;

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.brand, height: HEADER_HEIGHT },
  centre: { alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 28, color: colors.white },
  logo: {
    width: 36,
    height: 36,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    marginStart: 10,
  },
  searchWrap: { flex: 1, marginHorizontal: 8 },
  searchFill: { flex: 1, justifyContent: 'center' },
  search: { borderRadius: SEARCH_HEIGHT / 2 },
  searchInput: { fontSize: 14, minHeight: 0, alignSelf: 'center' },
});
