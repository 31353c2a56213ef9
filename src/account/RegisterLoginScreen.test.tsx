/*
 * Drives the sign-in and registration screen through its visible labels, with the backend replaced
 * by stubbed replies. The tests cover the checks that stop a request, the hints given to keyboards
 * and password managers, the password eyes, and what follows a successful reply. Each test stubs
 * its backend before pressing the submit button, then looks at both the screen and the requests
 * that were recorded. The last group follows the choice offered when the reply says the device has
 * orders: dismiss it, accept it, or accept it and have the call fail.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { type FieldAutofill, fieldsForAutofill } from '../../test/autofill';
import { sentTo, stubBackend } from '../../test/backendStub';
import { user } from '../../test/fixtures';
import { dialogGone, renderScreen } from '../../test/render';
import { RegisterLoginScreen } from './RegisterLoginScreen';

/**
 * Written out here instead of imported from the screen, so a change of the wording there fails the
 * tests that wait for this text.
 */
const SYNC_QUESTION =
  'Bạn có đơn hàng đã đặt trên thiết bị này, bạn có muốn đồng bộ với tài khoản không? Nếu bạn không đồng bộ thì đơn hàng sẽ không hiển thị khi đăng nhập.';

/**
 * Built by the fixture function user. Inside the tests the same name is the simulated user that
 * types and presses, which shadows the fixture.
 */
const USER = user({ points: 10 });
/**
 * A successful reply in the backend's own snake_case form, shared by /login and /register. The
 * flag has_purchases decides whether the screen asks about syncing orders.
 */
const signedIn = (hasPurchases: boolean) => ({
  body: { token: 'tok-1', user: USER, address: null, has_purchases: hasPurchases },
});

/**
 * Maps a field's label to the text to type into it.
 */
type Typed = Partial<Record<string, string>>;

/**
 * Leaving the argument out opens the screen with no route parameters at all, which exercises its
 * default of sign-in. Passing true or false sets the mode explicitly.
 */
async function open(isLoginScreen?: boolean) {
  return renderScreen(
    'RegisterLogin',
    RegisterLoginScreen,
    isLoginScreen === undefined ? undefined : { isLoginScreen },
  );
}

async function fill(user: Awaited<ReturnType<typeof open>>['user'], typed: Typed) {
  for (const [label, text] of Object.entries(typed)) {
    // An empty text means the field is left untouched. The label is then not looked up either.
    if (text) await user.type(screen.getByLabelText(label), text);
  }
}

/**
 * Searching by the button role is what makes this unambiguous: the card's title carries the same
 * words, but has the header role.
 */
const main = (label: string) => screen.getByRole('button', { name: label });

describe('the tests before a sign-in', () => {
  // A null message marks input that passes the checks. The last two rows fix the length limit:
  // five characters are refused and six are accepted.
  it.each([
    [{}, 'Email chưa đúng hoặc chưa nhập.'],
    [{ 'E-mail': 'lan @example.com', 'Mật khẩu': 'secret1' }, 'Email chưa đúng hoặc chưa nhập.'],
    [{ 'E-mail': 'lan@example.com' }, 'Mật khẩu phải có trên 6 ký tự'],
    [{ 'E-mail': 'lan@example.com', 'Mật khẩu': '12345' }, 'Mật khẩu phải có trên 6 ký tự'],
    [{ 'E-mail': 'lan@example.com', 'Mật khẩu': '123456' }, null],
  ])('%j → %s', async (typed, message) => {
    // The refusal keeps an accepted attempt on this screen, where its text "Sai" proves that the
    // reply arrived.
    const backend = stubBackend({ '/login': { status: 422, body: { message: 'Sai' } } });
    const { user } = await open();
    await fill(user, typed);
    await user.press(main('Đăng nhập'));

    if (message) {
      expect(screen.getByText(message)).toBeOnTheScreen();
      // The message alone would not prove that the check ran before the network call; the empty
      // request list does.
      expect(sentTo(backend, '/login')).toHaveLength(0);
    } else {
      // Accepted: the request goes out and the backend's refusal shows instead.
      expect(await screen.findByText('Sai')).toBeOnTheScreen();
      expect(sentTo(backend, '/login')).toHaveLength(1);
    }
  });
});

describe('hints for the keyboard and password managers', () => {
  // Names start with a capital; an e-mail or a password never does.
  it.each<[boolean, string, string, string]>([
    [true, 'E-mail', 'email', 'none'],
    [true, 'Mật khẩu', 'current-password', 'none'],
    [false, 'E-mail', 'email', 'none'],
    [false, 'Mật khẩu', 'new-password', 'none'],
    [false, 'Nhập lại mật khẩu', 'new-password', 'none'],
    [false, 'Họ', 'family-name', 'sentences'],
    [false, 'Tên đệm & tên', 'given-name', 'sentences'],
    [false, 'Số điện thoại (nếu có)', 'tel', 'sentences'],
  ])('sign-in %s: "%s" is filled as %s', async (isLoginScreen, label, hint, capitals) => {
    // The password's hint depends on the mode: an existing one is offered for sign-in, a new one
    // for registration.
    await open(isLoginScreen);

    const field = screen.getByLabelText(label);
    expect(field.props.autoComplete).toBe(hint);
    // A field that sets no autoCapitalize gets React Native's default, "sentences", so a missing
    // prop is counted as that value.
    expect(field.props.autoCapitalize ?? 'sentences').toBe(capitals);
  });

  // Every field of the form, top to bottom: hint, keyboard, whether Android's autofill looks.
  it.each<[string, boolean, FieldAutofill[]]>([
    [
      'sign-in',
      true,
      [
        ['E-mail', 'email', 'default', 'yes'],
        ['Mật khẩu', 'current-password', 'default', 'yes'],
      ],
    ],
    [
      'registration',
      false,
      [
        ['E-mail', 'email', 'default', 'yes'],
        ['Mật khẩu', 'new-password', 'default', 'yes'],
        ['Nhập lại mật khẩu', 'new-password', 'default', 'yes'],
        ['Họ', 'family-name', 'default', 'yes'],
        ['Tên đệm & tên', 'given-name', 'default', 'yes'],
        ['Số điện thoại (nếu có)', 'tel', 'phone-pad', 'yes'],
      ],
    ],
  ])('the %s form offers each of its fields to autofill', async (_, isLoginScreen, fields) => {
    await open(isLoginScreen);

    // Comparing the whole list also fixes the order and the number of fields, so a field added
    // without an autofill hint makes this fail.
    expect(fieldsForAutofill()).toEqual(fields);
  });

  it('keeps the ordinary keyboard for the e-mail, as designed', async () => {
    await open(true);

    // A missing prop and an explicit "default" mean the same keyboard, so both pass.
    expect(screen.getByLabelText('E-mail').props.keyboardType ?? 'default').toBe('default');
  });
});

describe('the tests before a registration', () => {
  // The smallest input that registers: family name and phone are left out, being optional. Each
  // row below spoils one part of it, so the message can be traced to that part.
  const good = {
    'E-mail': 'lan@example.com',
    'Mật khẩu': '123456',
    'Nhập lại mật khẩu': '123456',
    'Tên đệm & tên': 'Lan',
  };
  // The rows also fix the order of the checks. "123" against "124" is both too short and
  // different, and the mismatch is what gets reported; "12345" typed twice matches and so reaches
  // the length check. A name of three spaces counts as filled in.
  it.each([
    [{ ...good, 'E-mail': 'lan' }, 'Email chưa đúng hoặc chưa nhập.'],
    [{ ...good, 'Mật khẩu': '' }, 'Hãy kiểm tra lại mật khẩu.'],
    [{ ...good, 'Nhập lại mật khẩu': '' }, 'Hãy kiểm tra lại mật khẩu.'],
    [{ ...good, 'Mật khẩu': '123', 'Nhập lại mật khẩu': '124' }, 'Hãy kiểm tra lại mật khẩu.'],
    [
      { ...good, 'Mật khẩu': '12345', 'Nhập lại mật khẩu': '12345' },
      'Mật khẩu phải có trên 6 ký tự.',
    ],
    [{ ...good, 'Tên đệm & tên': '' }, 'Chưa nhập tên của bạn.'],
    [{ ...good, 'Tên đệm & tên': '   ' }, null],
  ])('%j → %s', async (typed, message) => {
    const backend = stubBackend({ '/register': { status: 422, body: { message: 'Sai' } } });
    const { user } = await open(false);
    await fill(user, typed);
    await user.press(main('Đăng ký'));

    if (message) {
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(sentTo(backend, '/register')).toHaveLength(0);
    } else {
      expect(await screen.findByText('Sai')).toBeOnTheScreen();
      // The body shows that nothing is trimmed or dropped on the way: the three spaces arrive as
      // typed, and the untouched fields are sent as empty strings.
      expect(sentTo(backend, '/register')[0]?.body).toEqual({
        device_id: expect.any(String),
        email: 'lan@example.com',
        password: '123456',
        first_name: '',
        last_name: '   ',
        phone: '',
      });
    }
  });
});

describe('the password fields', () => {
  // Each step reads both fields, so an eye wired to the wrong field would show up. The pairs run
  // from [true, true] to [true, false] after the second field's eye, then to [false, true] once
  // the first is shown and the second hidden again.
  it('start hidden, and each eye shows or hides only its own field', async () => {
    stubBackend({});
    const { user } = await open(false);
    const hidden = (label: string) => screen.getByLabelText(label).props.secureTextEntry;
    expect([hidden('Mật khẩu'), hidden('Nhập lại mật khẩu')]).toEqual([true, true]);

    await user.press(screen.getByRole('button', { name: 'Hiện mật khẩu nhập lại' }));
    expect([hidden('Mật khẩu'), hidden('Nhập lại mật khẩu')]).toEqual([true, false]);
    await user.press(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    await user.press(screen.getByRole('button', { name: 'Ẩn mật khẩu nhập lại' }));
    expect([hidden('Mật khẩu'), hidden('Nhập lại mật khẩu')]).toEqual([false, true]);
  });
});

describe('after a sign-in', () => {
  it('goes straight to "Main" with the toast when the device has no orders', async () => {
    const backend = stubBackend({ '/login': signedIn(false) });
    const { user } = await open(true);
    await fill(user, { 'E-mail': 'lan@example.com', 'Mật khẩu': 'secret1' });
    await user.press(main('Đăng nhập'));

    expect(await screen.findByText('Main: - {}')).toBeOnTheScreen();
    expect(screen.getByText('Đăng nhập thành công')).toBeOnTheScreen();
    expect(screen.queryByText(SYNC_QUESTION)).toBeNull();
    expect(sentTo(backend, '/assign-order')).toHaveLength(0);
    // The screen starts storing the session without awaiting it, so the write may land after
    // navigation and has to be waited for.
    await waitFor(() =>
      expect(SecureStore.setItemAsync).toHaveBeenCalledWith('auth_token', 'tok-1'),
    );
  });

  it('keeps the user signed in on the screen when the sync dialog is dismissed', async () => {
    const backend = stubBackend({ '/login': signedIn(true) });
    const { user } = await open(true);
    await fill(user, { 'E-mail': 'lan@example.com', 'Mật khẩu': 'secret1' });
    await user.press(main('Đăng nhập'));

    expect(await screen.findByText(SYNC_QUESTION)).toBeOnTheScreen();
    // The dialog fades out on Paper's animation: fake timers let it finish.
    jest.useFakeTimers();
    try {
      // A separate simulated user is needed here: its pauses must move the fake clock forward,
      // while the one from open was set up under real timers.
      const tapper = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      await tapper.press(screen.getByLabelText('Close modal'));
      await act(() => jest.runOnlyPendingTimersAsync());
      expect(screen.queryByText(SYNC_QUESTION)).toBeNull();
    } finally {
      // Restored even when an expectation above fails, so fake timers do not leak into the tests
      // that follow.
      jest.useRealTimers();
    }
    // Dismissing is neither of the two answers: no toast, no navigation and no sync request. The
    // token was stored before the question appeared, so the sign-in itself stands.
    expect(screen.getByRole('header', { name: 'Đăng nhập' })).toBeOnTheScreen();
    expect(screen.queryByText('Đăng nhập thành công')).toBeNull();
    expect(sentTo(backend, '/assign-order')).toHaveLength(0);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('auth_token', 'tok-1');
  });

  it('attaches the orders with the new token on "Đồng bộ"', async () => {
    const backend = stubBackend({
      '/register': signedIn(true),
      '/assign-order': { body: { message: 'Đã đồng bộ 1 đơn hàng' } },
    });
    const { user } = await open(false);
    await fill(user, {
      'E-mail': 'lan@example.com',
      'Mật khẩu': 'secret1',
      'Nhập lại mật khẩu': 'secret1',
      'Tên đệm & tên': 'Lan',
    });
    await user.press(main('Đăng ký'));
    // The dialog appears after the registration reply has arrived, hence findByRole, which waits,
    // and not getByRole.
    await user.press(await screen.findByRole('button', { name: 'Đồng bộ' }));

    expect(await screen.findByText('Đã đồng bộ 1 đơn hàng')).toBeOnTheScreen();
    // The dialog may still be closing when the toast appears, so its removal is awaited
    // separately.
    await dialogGone(SYNC_QUESTION);
    expect(screen.getByText('Main: - {}')).toBeOnTheScreen();
    const [sync] = sentTo(backend, '/assign-order');
    // This is the token from the registration reply just received, which shows that the sync does
    // not depend on a session from an earlier start.
    expect(sync?.headers.Authorization).toBe('Bearer tok-1');
    expect(sync?.body).toEqual({ device_id: expect.any(String) });
  });

  it('shows a failed sync in the error line and stays', async () => {
    stubBackend({
      '/login': signedIn(true),
      '/assign-order': { status: 500, body: { message: 'Lỗi máy chủ' } },
    });
    const { user } = await open(true);
    await fill(user, { 'E-mail': 'lan@example.com', 'Mật khẩu': 'secret1' });
    await user.press(main('Đăng nhập'));
    await user.press(await screen.findByRole('button', { name: 'Đồng bộ' }));

    expect(await screen.findByText('Lỗi máy chủ')).toBeOnTheScreen();
    await dialogGone(SYNC_QUESTION);
    // Navigation comes after a successful sync, so a failed one leaves the card in place with the
    // error on it.
    expect(screen.getByRole('header', { name: 'Đăng nhập' })).toBeOnTheScreen();
  });
});
