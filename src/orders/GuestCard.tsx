/*
 * Shows an outlined card whose sentence contains a sign-in link, and leaves what happens on a
 * press to the caller.
 */
import { StyleSheet, Text } from 'react-native';
import { Card } from 'react-native-paper';

import { fonts } from '../core/platform/loading/fonts';
import { colors } from '../core/theme/colors';

/** Asks a guest to sign in, with the link to do so. */
export function GuestCard({ onSignIn }: { onSignIn: () => void }) {
  // The link is a nested Text, so only its words react and it wraps with the sentence. Its spaces
  // sit inside a string because JSX drops whitespace next to line breaks.
  return (
    <Card style={styles.card} mode="outlined">
      <Card.Content>
        <Text style={[styles.note, fonts.mono]}>
          Hãy
          <Text accessibilityRole="link" style={styles.link} onPress={onSignIn}>
            {' đăng nhập '}
          </Text>
          để có thể theo dõi đơn hàng, tích điểm và hưởng nhiều ưu đãi nhé.
        </Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12, backgroundColor: colors.white },
  note: { color: 'grey' },
  link: { color: 'blue', textDecorationLine: 'underline' },
});
