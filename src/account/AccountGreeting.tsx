/*
 * Draws the head of the account tab in two versions, picked by `auth` from the root context: one
 * for a guest and one for a signed-in customer. The large row and the pills lead to the profile or
 * to the sign-in screen through the root navigation. The pills lie over the seam between the
 * coloured gradient and the band below it, so their position, the band's height and the gradient's
 * bottom padding depend on one another.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import editInfo from '../../assets/images/edit-info.png';
import { Icon, type IconName } from '../core/Icon';
import { useRootNavigation } from '../core/navigation';
import { useRootContext } from '../core/store/RootProvider';
import { colors } from '../core/theme/colors';

const ORANGE = '#FFA726';

/** The top of the Account tab: who is signed in, their points, and the way in or to the profile. */
export function AccountGreeting() {
  const { auth, user } = useRootContext();
  const navigation = useRootNavigation();

  // `auth` can be set while `user` is still missing, so the name stays empty then and does not
  // fall back to the guest's.
  const name = auth ? (user?.last_name ?? '') : 'Khách hàng';
  const line = auth
    ? 'Tiếp tục mua sắm để tăng điểm và đổi quà ngay hôm nay!'
    : 'Đăng nhập hoặc đăng ký để nhận tích điểm và nhận thêm nhiều ưu đãi!';
  // No parameter is passed here, unlike from the guest's pills, which say whether to show login or
  // registration.
  const openMain = () =>
    auth ? navigation.navigate('Profile') : navigation.navigate('RegisterLogin');

  return (
    <View>
      <LinearGradient
        colors={[colors.brand, colors.background, colors.white]}
        style={styles.gradient}
      >
        {/* Named by the name and the line under it; the arrow is only drawn. */}
        <Pressable style={styles.row} onPress={openMain} accessibilityRole="button">
          <Image source={editInfo} style={styles.avatar} accessibilityIgnoresInvertColors />
          <View style={styles.texts}>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.line}>{line}</Text>
          </View>
          <Text style={styles.more} aria-hidden>
            ＞
          </Text>
        </Pressable>
      </LinearGradient>
      <View style={styles.band} />
      <View style={styles.pills}>
        {auth ? (
          <>
            {/* The points pill only shows the points. */}
            <Pill
              icon="star-four-points-outline"
              text={`Số điểm ${user?.points ?? ''}`}
              from={ORANGE}
            />
            <Pill
              icon="account-edit"
              text="Tài khoản"
              onPress={() => navigation.navigate('Profile')}
            />
          </>
        ) : (
          <>
            <Pill
              icon="account-plus"
              text="Đăng ký"
              onPress={() => navigation.navigate('RegisterLogin', { isLoginScreen: false })}
            />
            <Pill
              icon="login"
              text="Đăng nhập"
              onPress={() => navigation.navigate('RegisterLogin', { isLoginScreen: true })}
            />
          </>
        )}
      </View>
    </View>
  );
}

type PillProps = { icon: IconName; text: string; from?: string; onPress?: () => void };

/**
 * `onPress` decides what the pill is: with it a button, without it a plain label.
 */
function Pill({ icon, text, from = colors.brand, onPress }: PillProps) {
  const body = (
    <LinearGradient
      colors={[from, colors.white]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.pill}
    >
      <Icon name={icon} size={20} color={colors.black} />
      <Text style={styles.pillText}>{text}</Text>
    </LinearGradient>
  );
  // `accessible` joins icon and text into one element for screen readers, without announcing a
  // button that does nothing.
  if (!onPress) return <View accessible>{body}</View>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text}>
      {body}
    </Pressable>
  );
}

/**
 * The pills' bottom is 20 - 36 / 2 = 2 above the lower edge, so they reach from 2 to 38 and their
 * middle, at 20, falls on the top of the band.
 */
const PILL_HEIGHT = 36;
const BAND = 20;

/**
 * The pills are positioned absolutely and take no room in the layout. The gradient therefore pads
 * its bottom by 18 for the half pill that covers it, plus 12 of clear space. With large text a
 * pill can outgrow its minimum height; it then extends upwards, as only its bottom is fixed.
 */
const styles = StyleSheet.create({
  gradient: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: PILL_HEIGHT / 2 + 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 20, fontWeight: 'bold', color: colors.black },
  line: {
    fontSize: 13,
    color: '#FFF59D',
    marginTop: 4,
    textShadowColor: 'rgba(0,0,0,0.75)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
  more: { fontSize: 18, fontWeight: 'bold' },
  band: { height: BAND, backgroundColor: colors.background },
  pills: {
    position: 'absolute',
    right: 12,
    bottom: BAND - PILL_HEIGHT / 2,
    flexDirection: 'row',
    gap: 8,
  },
  pill: {
    minHeight: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  pillText: { color: colors.black, fontSize: 14 },
});
