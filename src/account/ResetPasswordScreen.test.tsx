/*
 * Walks the password reset screen through its three stages against a stubbed backend. Each test
 * opens the screen at the e-mail stage and has to pass the earlier stages to reach a later one,
 * waiting for the next field to appear after every accepted request. The checks cover autofill
 * hints, the exact requests sent, input that is stopped locally, a refused code and the shared
 * password eye.
 */
import { screen } from '@testing-library/react-native';

import { type FieldAutofill, fieldsForAutofill } from '../../test/autofill';
import { stubBackend, type StubReply } from '../../test/backendStub';
import { renderScreen } from '../../test/render';
import { ResetPasswordScreen } from './ResetPasswordScreen';

/** The backend's three reset calls; `verify` decides the code check's answer. */
function resetBackend(verify: () => StubReply = () => ({ body: {} })) {
  // The code check is the one reply that varies between tests, so the other two share this
  // success.
  const ok = () => ({ body: { message: 'OK' } });
  const received = stubBackend({
    '/send-otp': ok,
    '/verify-otp': verify,
    '/verify-otp-and-reset': ok,
  });
  // The app's own start-up calls are not the screen's.
  return () => received.filter(({ path }) => path.includes('otp'));
}

/**
 * Looks the field up afresh on every call, because each stage mounts its own inputs.
 */
const field = (label: string) => screen.getByLabelText(label);
const press = (user: { press(e: unknown): Promise<void> }, name: string) =>
  user.press(screen.getByRole('button', { name }));

describe('ResetPasswordScreen', () => {
  it('offers each field of each stage to autofill with its hint and keyboard', async () => {
    resetBackend();
    const { user } = await renderScreen('ResetPassword', ResetPasswordScreen);
    // Read at once, while stage 1 is on the screen. The later snapshots wait for the next stage's
    // field first, since the stage changes when the reply has arrived.
    const stages = [fieldsForAutofill()];
    await user.type(field('Email'), 'lan@example.com');
    await press(user, 'Gửi mã OPT');
    await screen.findByLabelText('Mã OTP');
    stages.push(fieldsForAutofill());
    await user.type(field('Mã OTP'), '123456');
    await press(user, 'Xác nhận');
    await screen.findByLabelText('Mật khẩu mới');
    stages.push(fieldsForAutofill());

    expect(stages).toEqual<FieldAutofill[][]>([
      [['Email', 'email', 'email-address', 'yes']],
      [['Mã OTP', 'one-time-code', 'number-pad', 'yes']],
      [
        ['Mật khẩu mới', 'new-password', 'default', 'yes'],
        ['Nhập lại mật khẩu', 'new-password', 'default', 'yes'],
      ],
    ]);
  });

  it('walks the three stages, sending what was typed and no bearer header', async () => {
    const sent = resetBackend();
    const { user } = await renderScreen('ResetPassword', ResetPasswordScreen);

    await user.type(field('Email'), 'lan@example.com');
    await press(user, 'Gửi mã OPT');
    await user.type(await screen.findByLabelText('Mã OTP'), '1234567');
    // Seven digits were typed, but the field's limit of six drops the last one, and the request
    // below carries the same "123456".
    expect(field('Mã OTP').props.value).toBe('123456');
    // A stage replaces the one before it, so the e-mail can no longer be edited once a code was
    // requested for it.
    expect(screen.queryByLabelText('Email')).toBeNull();
    await press(user, 'Xác nhận');
    await user.type(await screen.findByLabelText('Mật khẩu mới'), 'newpass1');
    await user.type(field('Nhập lại mật khẩu'), 'newpass1');
    await press(user, 'Đặt lại mật khẩu');

    expect(
      await screen.findByText('Mật khẩu của bạn đã được đặt lại thành công.'),
    ).toBeOnTheScreen();
    // Order and bodies are compared together. The e-mail and the code typed earlier are sent again
    // with the new password, as the final call needs all of them.
    expect(sent().map(({ url, body }) => [new URL(url).pathname, body])).toEqual([
      ['/api/send-otp', { email: 'lan@example.com' }],
      ['/api/verify-otp', { email: 'lan@example.com', otp: '123456' }],
      [
        '/api/verify-otp-and-reset',
        {
          email: 'lan@example.com',
          otp: '123456',
          password: 'newpass1',
          password_confirmation: 'newpass1',
        },
      ],
    ]);
    // The user is signed out during a reset, so the requests must go out without a token.
    expect(sent().every(({ headers }) => !('Authorization' in headers))).toBe(true);

    await press(user, 'OK');
    expect(await screen.findByText('RegisterLogin: {"isLoginScreen":true}')).toBeOnTheScreen();
  });

  it('reports a failed test in the error line without a request', async () => {
    const sent = resetBackend();
    const { user } = await renderScreen('ResetPassword', ResetPasswordScreen);

    await press(user, 'Gửi mã OPT');

    expect(screen.getByText('Email chưa đúng hoặc chưa nhập.')).toBeOnTheScreen();
    // Calling sent here, after the press, matters: it filters the recorded requests at the moment
    // it is called.
    expect(sent()).toEqual([]);
  });

  it('keeps a rejected code at stage 2 with the backend message', async () => {
    resetBackend(() => ({ status: 422, body: { message: 'Mã OTP không đúng hoặc đã hết hạn' } }));
    const { user } = await renderScreen('ResetPassword', ResetPasswordScreen);

    await user.type(field('Email'), 'lan@example.com');
    await press(user, 'Gửi mã OPT');
    await user.type(await screen.findByLabelText('Mã OTP'), '000000');
    await press(user, 'Xác nhận');

    expect(await screen.findByText('Mã OTP không đúng hoặc đã hết hạn')).toBeOnTheScreen();
    expect(field('Mã OTP').props.value).toBe('000000');
    // The refusal must not open the password stage, and the code stays in its field so it can be
    // corrected.
    expect(screen.queryByLabelText('Mật khẩu mới')).toBeNull();
  });

  it('one eye shows both new passwords', async () => {
    resetBackend();
    const { user } = await renderScreen('ResetPassword', ResetPasswordScreen);
    await user.type(field('Email'), 'lan@example.com');
    await press(user, 'Gửi mã OPT');
    await user.type(await screen.findByLabelText('Mã OTP'), '123456');
    await press(user, 'Xác nhận');
    await screen.findByLabelText('Mật khẩu mới');

    // Both password fields carry an eye with the same label. Pressing the second one and then
    // checking both fields shows that they share one switch.
    await user.press(screen.getAllByRole('button', { name: 'Hiện mật khẩu' })[1]!);

    expect(field('Mật khẩu mới').props.secureTextEntry).toBe(false);
    expect(field('Nhập lại mật khẩu').props.secureTextEntry).toBe(false);
  });
});
