import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import steps from '../../assets/images/steps.png';
import { Icon, type IconName } from '../core/Icon';
import { textLink } from '../core/platform/values';
import { FOOTER } from '../core/settings';
import { colors } from '../core/theme/colors';
import { isWideFrame, useFrameWidth } from '../core/useFrameWidth';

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
  const frameWidth = useFrameWidth();
  // An upright picture covering a wide band shows one step, huge: there it is shown whole.
  const stepsStyle = isWideFrame(frameWidth) ? wholeSteps(frameWidth) : styles.steps;
  return (
    <View style={styles.footer}>
      {showSteps ? (
        <Image
          source={steps}
          style={stepsStyle}
          accessibilityRole="image"
          accessibilityLabel="Các bước đặt hàng"
        />
      ) : (
        <View style={stepsStyle} />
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

// assets/images/steps.png, in pixels.
const STEPS_SIZE = { width: 824, height: 1040 };

/** A box of the picture's own proportions, centred, at most its natural size: it shows whole. */
function wholeSteps(frameWidth: number) {
  const width = Math.min(STEPS_SIZE.width, frameWidth);
  return {
    width,
    height: (width * STEPS_SIZE.height) / STEPS_SIZE.width,
    alignSelf: 'center' as const,
  };
}

const styles = StyleSheet.create({
  footer: { backgroundColor: colors.white, marginTop: 8, width: '100%' },
  steps: { width: '100%', height: 520, resizeMode: 'cover' },
  // Room below the last line for the floating Messenger button.
  details: { padding: 12, paddingBottom: 80 },
  line: { fontSize: 14, marginVertical: 4 },
  centred: { fontSize: 13, textAlign: 'center', marginTop: 8 },
});
