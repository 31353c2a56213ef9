import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import steps from '../../assets/images/steps.png';
import { Icon, type IconName } from '../core/Icon';
import { textLink } from '../core/platform/page/textLink';
import { FOOTER } from '../core/settings';

const LINES: { icon: IconName; label: string; value: string; url?: string }[] = [
  { icon: 'domain', label: 'Công ty ', value: FOOTER.company },
  { icon: 'map-marker-outline', label: 'Chi nhánh ', value: FOOTER.branch },
  { icon: 'email-outline', label: 'E-mail ', value: FOOTER.email, url: `mailto:${FOOTER.email}` },
  {
    icon: 'phone-outline',
    label: 'Hotline: ',
    value: FOOTER.hotline,
    // A dialler takes the digits only.
    url: `tel:${FOOTER.hotline.replace(/[^\d+]/g, '')}`,
  },
];

type Props = {
  /** The large picture of the steps is fetched once the page has scrolled near it. */
  showSteps?: boolean;
};

/** How ordering works, and who runs the shop. */
export const HomeFooter = memo(function HomeFooter({ showSteps = true }: Props) {
  return (
    <View style={styles.footer}>
      {showSteps ? (
        <Image
          source={steps}
          style={styles.steps}
          accessibilityRole="image"
          accessibilityLabel="Các bước đặt hàng"
        />
      ) : (
        <View style={styles.steps} />
      )}
      <View style={styles.details}>
        {LINES.map(({ icon, label, value, url }) => (
          <Text key={icon} style={styles.line} {...(url ? textLink.props(url) : undefined)}>
            <Icon name={icon} size={20} />
            {`\u3000${label}${value}`}
          </Text>
        ))}
        <Text style={styles.centred}>{FOOTER.rights}</Text>
        <Text style={styles.centred}>{FOOTER.credit}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  footer: { backgroundColor: '#FFF', marginTop: 8, width: '100%' },
  steps: { width: '100%', height: 520, resizeMode: 'cover' },
  // Room below the last line for the floating Messenger button.
  details: { padding: 12, paddingBottom: 80 },
  line: { fontSize: 14, marginVertical: 4 },
  centred: { fontSize: 13, textAlign: 'center', marginTop: 8 },
});
