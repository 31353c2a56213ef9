import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from './theme/colors';

export const OPEN_FAILED = 'Không thể tải trang, vui lòng kiểm tra kết nối mạng';
export const RETRY = 'Thử lại';

export const GO_BACK = 'Quay lại';

/** `onBack`, given, adds the way out of the page, for a page whose header may offer none. */
type Props = { onRetry(): void; onBack?: () => void };

/** A page that could not be loaded, with a way to try again. */
export function LoadFailed({ onRetry, onBack }: Props) {
  return (
    <View style={styles.page}>
      <Text style={styles.message} accessibilityLiveRegion="polite">
        {OPEN_FAILED}
      </Text>
      <Button mode="contained" buttonColor={colors.brand} onPress={onRetry}>
        {RETRY}
      </Button>
      {onBack ? (
        <Button mode="text" textColor={colors.brand} onPress={onBack}>
          {GO_BACK}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 100, backgroundColor: colors.white, gap: 16 },
  message: { fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
});
