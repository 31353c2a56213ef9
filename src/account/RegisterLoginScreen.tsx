/*
 * Signs a user in or registers a new one, depending on a mode flag that the link at the bottom
 * flips. A submit runs the checks for that mode, sends the request and hands the returned session
 * to the root context. If the reply says the device has orders, a dialog offers to attach them to
 * the account; otherwise the screen moves on at once. Messages from checks and failed calls share
 * one error line, and successes appear as toasts after navigation.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import rgLogo from '../../assets/images/rgLogo.png';
import { failureMessage } from '../core/api/failureMessage';
import { useDialog } from '../core/dialog/DialogProvider';
import { FormScroll } from '../core/FormScroll';
import type { RootStackParamList } from '../core/navigation';
import { useRootContext } from '../core/store/RootProvider';
import { TextField } from '../core/TextField';
import { colors } from '../core/theme/colors';
import { showToast } from '../core/toast';
import { assignOrder, loginApi, registerApi } from './accountApi';
import { loginProblem, registerProblem } from './signInChecks';

/**
 * Two optional route parameters steer the screen: isLoginScreen picks the mode it opens in, with
 * sign-in as the default, and then names the route that follows a success.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'RegisterLogin'>;

export const SYNC_QUESTION =
  'Bạn có đơn hàng đã đặt trên thiết bị này, bạn có muốn đồng bộ với tài khoản không? Nếu bạn không đồng bộ thì đơn hàng sẽ không hiển thị khi đăng nhập.';

/** Sign-in and registration on one card, with the offer to attach the device's orders. */
export function RegisterLoginScreen({ navigation, route }: Props) {
  const { deviceId, setUserInfo, checkAndGetFcmToken } = useRootContext();
  const { showDialog, showFullLoading } = useDialog();
  // Taken once: a later change of the parameter does not switch the mode.
  const [isLogin, setIsLogin] = useState(route.params?.isLoginScreen ?? true);
  // These fields serve both modes. Flipping the mode changes just its flag, so an e-mail and
  // password typed for sign-in are still there for registration.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  // Each password field has its own visibility flag, so showing one leaves the other hidden.
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  // Empty means no error. Its Text stays mounted either way, so the live region can announce a new
  // message when it changes.
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  // The way out after a success, with or without a sync. Because it replaces the screen, going
  // back does not land on the sign-in form again. With then set to a route the user goes there,
  // otherwise to "Main".
  const finish = (text: string) => {
    const then = route.params?.then;
    if (then) navigation.replace(then);
    else navigation.replace('Main');
    showToast(text, 'info');
  };

  // Takes the token as an argument because the session is stored without being awaited, and the
  // context may not hold the new token yet.
  const sync = async (token: string) => {
    showFullLoading(true);
    try {
      const message = await assignOrder(token, deviceId);
      // Reached when the backend has accepted; its own message becomes the toast. A failure skips
      // this, so the user stays here, already signed in, and reads the reason in the error line.
      finish(message);
    } catch (failure) {
      setError(failureMessage(failure));
    } finally {
      // The full loading view is switched on through the dialog context and is not part of this
      // screen, so it must be switched off on both paths, even after the screen has been replaced.
      showFullLoading(false);
    }
  };

  const submit = async () => {
    // Registration also checks the repeated password and the last name. The first name and the
    // phone are not passed to the check and may be sent empty.
    const problem = isLogin
      ? loginProblem(email, password)
      : registerProblem({ email, password, confirmation, lastName });
    if (problem) {
      setError(problem);
      return;
    }
    setBusy(true);
    // Clears the message of an earlier attempt, so an old error is not shown while the new request
    // runs.
    setError('');
    try {
      const reply = isLogin
        ? await loginApi({ device_id: deviceId, email, password })
        : await registerApi({
            device_id: deviceId,
            email,
            password,
            first_name: firstName,
            last_name: lastName,
            phone,
          });
      // Runs before the question about orders, so the sign-in holds whatever the user answers. It
      // is not awaited: the next step does not wait for the session to be stored.
      void setUserInfo({ token: reply.token, user: reply.user, address: reply.address });
      // A new account's push token is registered at the next start instead.
      if (isLogin) void checkAndGetFcmToken(reply.token);
      const success = isLogin ? 'Đăng nhập thành công' : 'Đăng ký thành công';
      if (reply.hasPurchases) {
        showDialog({
          type: 'confirm',
          message: SYNC_QUESTION,
          ok: 'Đồng bộ',
          // Uses the token from this reply, captured by the closure.
          onConfirm: () => sync(reply.token),
          // Declining is still a successful sign-in, so it ends with the same toast and navigation
          // as an account without orders.
          onCancel: () => finish(success),
        });
      } else {
        finish(success);
      }
    } catch (failure) {
      setError(failureMessage(failure));
    } finally {
      // Showing the dialog does not wait for an answer, so the button stops loading while the
      // question is still open. A sync that follows has its own loading view.
      setBusy(false);
    }
  };

  return (
    <FormScroll style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {isLogin ? 'Đăng nhập' : 'Đăng ký'}
        </Text>
        <Image source={rgLogo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
        {/* The keyboards are as designed; the hints let password managers fill the forms. */}
        <TextField
          label="E-mail"
          icon="email"
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
        />
        <TextField
          label="Mật khẩu"
          icon="eye"
          value={password}
          onChangeText={setPassword}
          autoCapitalize="none"
          autoComplete={isLogin ? 'current-password' : 'new-password'}
          secureTextEntry={!passwordShown}
          onIconPress={() => setPasswordShown((shown) => !shown)}
          iconLabel={passwordShown ? 'Ẩn mật khẩu' : 'Hiện mật khẩu'}
        />
        {isLogin ? (
          <Text
            style={styles.forgot}
            accessibilityRole="link"
            onPress={() => navigation.navigate('ResetPassword')}
          >
            Quên mật khẩu?
          </Text>
        ) : (
          <>
            <TextField
              label="Nhập lại mật khẩu"
              icon="eye"
              value={confirmation}
              onChangeText={setConfirmation}
              autoCapitalize="none"
              autoComplete="new-password"
              secureTextEntry={!confirmationShown}
              onIconPress={() => setConfirmationShown((shown) => !shown)}
              iconLabel={confirmationShown ? 'Ẩn mật khẩu nhập lại' : 'Hiện mật khẩu nhập lại'}
            />
            <View style={styles.row}>
              <TextField
                label="Họ"
                value={firstName}
                onChangeText={setFirstName}
                autoComplete="family-name"
                style={styles.familyName}
              />
              <TextField
                label="Tên đệm & tên"
                icon="card-account-details-outline"
                value={lastName}
                onChangeText={setLastName}
                autoComplete="given-name"
                style={styles.givenName}
              />
            </View>
            <TextField
              label="Số điện thoại (nếu có)"
              icon="cellphone"
              keyboardType="phone-pad"
              autoComplete="tel"
              value={phone}
              onChangeText={setPhone}
            />
          </>
        )}
        <Button
          mode="contained"
          buttonColor={colors.brand}
          style={styles.submit}
          loading={busy}
          disabled={busy}
          onPress={submit}
        >
          {isLogin ? 'Đăng nhập' : 'Đăng ký'}
        </Button>
        <Text style={styles.or}>hoặc</Text>
        <Text style={styles.switchLine}>
          {isLogin ? 'Bạn chưa có tài khoản? ' : 'Bạn đã có tài khoản? '}
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => setIsLogin((login) => !login)}
          >
            {isLogin ? 'Đăng ký ngay' : 'Đăng nhập ngay'}
          </Text>
        </Text>
      </View>
    </FormScroll>
  );
}

/**
 * The content grows to fill the page, which centres a short sign-in card, and scrolls when the
 * longer registration form does not fit. On a page 400 wide the card takes 360 and its padding
 * leaves 328 for the name row: about 118 for the family name, 8 for the gap and about 202 for the
 * given name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  card: { width: '90%', backgroundColor: colors.white, borderRadius: 12, padding: 16 },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  logo: { width: 86, height: 86, alignSelf: 'center', marginVertical: 12 },
  error: { color: 'red', fontWeight: 'bold', textAlign: 'left', marginBottom: 8 },
  forgot: { color: colors.link, textAlign: 'right', marginBottom: 12 },
  row: { flexDirection: 'row', gap: 8 },
  familyName: { width: '36%' },
  givenName: { flex: 1 },
  submit: { marginTop: 8 },
  or: { color: 'grey', textAlign: 'center', marginVertical: 12 },
  switchLine: { textAlign: 'center' },
  link: { color: colors.link, fontWeight: 'bold' },
});
