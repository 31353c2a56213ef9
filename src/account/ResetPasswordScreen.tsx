/*
 * Resets a forgotten password by moving through three stages, each with its own inputs and one
 * backend call. All three calls go through one runner, which refuses a second start, shows a
 * failed check or call in the error line, and advances only after a success. The e-mail and the
 * code stay in state after their inputs are gone, because the later calls send them again. The
 * last success shows an alert, and confirming it leads to the sign-in screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { failureMessage } from '../core/api/failureMessage';
import { useDialog } from '../core/dialog/DialogProvider';
import { fieldIcon } from '../core/fieldIcon';
import { FormScroll } from '../core/FormScroll';
import type { RootStackParamList } from '../core/navigation';
import { colors } from '../core/theme/colors';
import { resetPasswordApi, sendOtpApi, verifyOtpApi } from './resetApi';
import { emailProblem, newPasswordProblem, otpProblem } from './resetRules';

type Props = NativeStackScreenProps<RootStackParamList, 'ResetPassword'>;
/**
 * Moves forward only, from 1 to 2 to 3, and just one stage's inputs are mounted at a time.
 */
type Stage = 1 | 2 | 3;

/** A forgotten password reset in three steps: e-mail, the e-mailed code, the new password. */
export function ResetPasswordScreen({ navigation }: Props) {
  const { showDialog } = useDialog();
  const [stage, setStage] = useState<Stage>(1);
  const [email, setEmail] = useState('');
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One flag for both password fields, so either eye shows or hides the two together.
  const [visible, setVisible] = useState(false);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // Two presses within one frame would both see `busy` still false.
  const running = useRef(false);

  /** Tests first; then one call, whose failure goes into the error line. */
  const run = async (problem: string | null, call: () => Promise<void>, done: () => void) => {
    // Comes before the problem test, so a press during a request changes nothing, not even the
    // error line.
    if (running.current) return;
    // The caller has worked out the problem from the current fields before run is entered; null
    // means the input passed. No request is sent otherwise.
    if (problem) {
      setError(problem);
      return;
    }
    // A ref changes at once, while the state set on the next line takes effect at the next render.
    // The ref blocks a second call, and the state drives the look of the button.
    running.current = true;
    setBusy(true);
    setError('');
    try {
      await call();
      // Runs when the call has resolved, so a rejected code leaves the stage where it is with the
      // input kept. It sits inside the try, so an exception thrown here would also end up in the
      // error line.
      done();
    } catch (failure) {
      setError(failureMessage(failure));
    } finally {
      // Both flags are released after success and failure alike; otherwise a failed call would
      // block every later attempt.
      running.current = false;
      setBusy(false);
    }
  };

  const sendOtp = () =>
    run(
      emailProblem(email),
      () => sendOtpApi(email),
      () => setStage(2),
    );
  // Sends the e-mail from stage 1 along with the code. That input is no longer mounted, so the
  // address is the one the code was requested for.
  const verifyOtp = () =>
    run(
      otpProblem(otp),
      () => verifyOtpApi(email, otp),
      () => setStage(3),
    );
  // The code goes out a second time here, together with the new password and its repetition. The
  // stage does not change afterwards: the alert's confirmation is what leaves the screen.
  const verifyOtpAndReset = () =>
    run(
      newPasswordProblem(password, confirmation),
      () => resetPasswordApi({ email, otp, password, password_confirmation: confirmation }),
      () =>
        showDialog({
          type: 'alert',
          message: 'Mật khẩu của bạn đã được đặt lại thành công.',
          // Asks for sign-in mode explicitly, so the user can enter the new password straight
          // away.
          onConfirm: () => navigation.navigate('RegisterLogin', { isLoginScreen: true }),
        }),
    );

  const backToSignIn = () => {
    // Returning to the screen below keeps it as it was. With nothing below on the stack, goBack
    // would have nowhere to go, so the sign-in screen is opened instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('RegisterLogin', { isLoginScreen: true });
  };

  // One element used in both password fields. Its label names what a press will do, so it changes
  // together with the visibility.
  const eye = (
    <TextInput.Icon
      icon="eye"
      color="grey"
      accessibilityLabel={visible ? 'Ẩn mật khẩu' : 'Hiện mật khẩu'}
      onPress={() => setVisible((shown) => !shown)}
    />
  );

  // Props common to both password inputs, so the two cannot drift apart. With "as const" the
  // values keep their literal types: 'none' would otherwise widen to string, which the input's
  // props do not accept.
  const passwordInput = {
    secureTextEntry: !visible,
    autoCapitalize: 'none',
    autoComplete: 'new-password',
    importantForAutofill: 'yes',
    style: styles.input,
    underlineColor: 'transparent',
    activeUnderlineColor: colors.brand,
    right: eye,
  } as const;

  return (
    <FormScroll style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          Đặt lại mật khẩu
        </Text>
        {error ? (
          <Text style={styles.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}

        {stage === 1 ? (
          <>
            <Text>Nhập địa chỉ email để khôi phục tài khoản của bạn.</Text>
            <TextInput
              label="Email"
              accessibilityLabel="Email"
              value={email}
              onChangeText={setEmail}
              autoCapitalize="none"
              autoComplete="email"
              importantForAutofill="yes"
              keyboardType="email-address"
              style={styles.input}
              underlineColor="transparent"
              activeUnderlineColor={colors.brand}
              right={fieldIcon('email', 'grey')}
            />
            <Action label="Gửi mã OPT" busy={busy} onPress={sendOtp} />
          </>
        ) : null}

        {stage === 2 ? (
          <>
            <Text>Nhập mã OPT đã nhận.</Text>
            <TextInput
              label="Mã OTP"
              accessibilityLabel="Mã OTP"
              value={otp}
              onChangeText={setOtp}
              maxLength={6}
              keyboardType="number-pad"
              autoComplete="one-time-code"
              importantForAutofill="yes"
              style={styles.input}
              underlineColor="transparent"
              activeUnderlineColor={colors.brand}
              right={fieldIcon('lock', 'grey')}
            />
            <Text style={styles.note}>
              Nếu bạn không thấy email trong hộp thư đến, vui lòng kiểm tra thư mục spam (hoặc thư
              rác)
            </Text>
            <Action label="Xác nhận" busy={busy} onPress={verifyOtp} />
          </>
        ) : null}

        {stage === 3 ? (
          <>
            <Text>Nhập mật khẩu mới của bạn.</Text>
            <TextInput
              label="Mật khẩu mới"
              accessibilityLabel="Mật khẩu mới"
              value={password}
              onChangeText={setPassword}
              {...passwordInput}
            />
            <TextInput
              label="Nhập lại mật khẩu"
              accessibilityLabel="Nhập lại mật khẩu"
              value={confirmation}
              onChangeText={setConfirmation}
              {...passwordInput}
            />
            <Action label="Đặt lại mật khẩu" busy={busy} onPress={verifyOtpAndReset} />
          </>
        ) : null}

        <Text style={styles.remember}>
          Đã nhớ mật khẩu?{' '}
          <Text style={styles.link} accessibilityRole="link" onPress={backToSignIn}>
            Đăng nhập ngay
          </Text>
        </Text>
      </View>
    </FormScroll>
  );
}

/**
 * The submit button of every stage. It is declared outside the screen so that it stays the same
 * component between renders; declared inside, it would be a new type each time and React would
 * remount it. While busy it is disabled as well as showing the spinner.
 */
function Action({ label, busy, onPress }: { label: string; busy: boolean; onPress(): void }) {
  return (
    <Button
      mode="contained"
      buttonColor={colors.brand}
      loading={busy}
      disabled={busy}
      onPress={onPress}
      style={styles.action}
    >
      {label}
    </Button>
  );
}

/**
 * The card spaces its children by a gap of 12, so the fields need no margins of their own; the
 * button's extra 4 puts it 16 below whatever precedes it. The border is drawn by the input style,
 * which is why the inputs make their resting underline transparent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  card: { width: '90%', backgroundColor: colors.white, borderRadius: 12, padding: 16, gap: 12 },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  error: { color: 'red', fontWeight: 'bold', textAlign: 'left' },
  input: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
  },
  note: { fontSize: 12, color: 'grey' },
  action: { marginTop: 4 },
  remember: { textAlign: 'center' },
  link: { color: 'blue', fontWeight: 'bold' },
});
