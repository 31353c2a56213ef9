/*
 * Drives the profile screen as a signed-in customer would, against a stubbed backend, and checks
 * both what is shown and what is sent. The cases cover autofill, cancelling and saving edits, the
 * limits of the birth date picker, and signing out or deleting the account. Each goes through
 * open, which stores a token, stubs the replies and waits for the screen. Cases that depend on the
 * current day must fix it before open, because the birth date field reads today once, when it
 * mounts.
 */
import { useNavigation } from '@react-navigation/native';
import { screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { type FieldAutofill, fieldsForAutofill } from '../../test/autofill';
import { sentTo, stubBackend } from '../../test/backendStub';
import { renderWithProviders } from '../../test/render';
import type { User } from '../core/api/contract';
import { useRootContext } from '../core/store/RootProvider';
import { ProfileScreen } from './ProfileScreen';

/**
 * This and the next question are matched as whole strings, so they must equal the dialog's text
 * exactly.
 */
const LOGOUT_QUESTION = 'Bạn có chắc muốn đăng xuất không?';
const DELETE_QUESTION =
  'Bạn có chắc muốn xoá tài khoản không? Hành động này sẽ xoá vĩnh viễn tài khoản của bạn và không thể khôi phục lại.';

/**
 * first_name fills the "Họ" (family name) field and last_name the "Tên đệm & tên" one. The birth
 * date is stored as year-month-day and shown as 15/06/1990.
 */
const USER: User = {
  email: 'lan@example.com',
  first_name: 'Nguyễn',
  last_name: 'Thị Lan',
  phone: '0901234567',
  gender: 'female',
  birth_date: '1990-06-15',
  points: 10,
};

// The profile is only ever opened once the sign-in is known: open it the same way here.
function SignedInProfile() {
  const { user } = useRootContext();
  const navigation = useNavigation();
  // Holds the screen back until the context has a user, so its first render already has the values
  // to show.
  if (!user) return null;
  return <ProfileScreen navigation={navigation as never} route={{ key: 'p', name: 'Profile' }} />;
}

async function open(user: User, routes: Parameters<typeof stubBackend>[0] = {}) {
  // Put in the store before rendering, so the sign-in is there when the providers start. The same
  // token is expected later in the Authorization header.
  jest.requireMock('expo-secure-store').__store.set('auth_token', 'tok-1');
  // The given routes are spread last, so a test can add a reply or replace the profile one.
  const backend = stubBackend({ '/profile': { body: { user, address: null } }, ...routes });
  const view = await renderWithProviders(<SignedInProfile />);
  // Returns only once the profile is on screen; the tests can then query it without waiting.
  await screen.findByText('Thông tin cá nhân');
  return { ...view, backend };
}

/**
 * Taken from what open returns, so it follows the render helper without naming its type.
 */
type Tapper = Awaited<ReturnType<typeof open>>['user'];

const field = (label: string) => screen.getByLabelText(label);

/** Fixes today (noon in Japan) for the test; every clock but the date keeps running. */
function today(day: string) {
  // Noon at +09:00 is 03:00 UTC, so the calendar day is the same in both zones. Timers stay real
  // because a faked setTimeout would fire only when a test advanced it.
  jest.useFakeTimers({
    now: new Date(`${day}T12:00:00+09:00`),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
}
// Runs after each test, also after a failed one, so a fixed day cannot leak into the next.
afterEach(() => jest.useRealTimers());

/**
 * Opens the picker and types `typed` into its field, which first shows `held` (the picker's own
 * field comes last, after the screen's fields; its calendar grid does not draw under Jest).
 */
async function typeDay(user: Tapper, held: string | RegExp, typed: string) {
  // Matched by its beginning, because the name carries the date once there is one: "Ngày sinh,
  // 15/06/1990", but "Ngày sinh" alone without.
  await user.press(screen.getByRole('button', { name: /^Ngày sinh/ }));
  await user.press(await screen.findByLabelText('Nhập ngày'));
  const input = (await screen.findAllByDisplayValue(held)).at(-1)!;
  // The picker's field already holds a day, and typing appends to it, so it has to be emptied
  // first.
  await user.clear(input);
  await user.type(input, typed);
  // Handed back so that a test can read the text left in the field or type a second one.
  return input;
}

/** Takes what the picker holds with "Xong" and waits for it to close. */
async function closePicker(user: Tapper) {
  await user.press(screen.getByRole('button', { name: 'Xong' }));
  // The dialog must be gone before a test goes on to the buttons of the screen behind it.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Xong' })).toBeNull());
}

/** Types a day into the picker and takes it. */
async function pickDay(user: Tapper, typed: string) {
  // Fits whatever day the picker opened on, the stored one or its fallback of 01/01/2000.
  await typeDay(user, /^\d\d\/\d\d\/\d{4}$/, typed);
  await closePicker(user);
}

/**
 * Answers a save with the stored user overlaid with the fields sent, so the reply agrees with the
 * edit just made.
 */
const EDITED = (call: { body: unknown }) => ({
  body: { user: { ...USER, ...(call.body as object) } },
});

describe('ProfileScreen', () => {
  // Only an editable field is offered to autofill; the e-mail and the birth date never are.
  it.each<[string, boolean, FieldAutofill[]]>([
    [
      'shown',
      false,
      [
        ['E-mail', undefined, 'default', 'no'],
        ['Họ', 'family-name', 'default', 'no'],
        ['Tên đệm & tên', 'given-name', 'default', 'no'],
        ['Số điện thoại', 'tel', 'phone-pad', 'no'],
        ['Ngày sinh', undefined, 'default', 'no'],
      ],
    ],
    [
      'edited',
      true,
      [
        ['E-mail', undefined, 'default', 'no'],
        ['Họ', 'family-name', 'default', 'yes'],
        ['Tên đệm & tên', 'given-name', 'default', 'yes'],
        ['Số điện thoại', 'tel', 'phone-pad', 'yes'],
        ['Ngày sinh', undefined, 'default', 'no'],
      ],
    ],
  ])('offers the fields of a profile %s to autofill by their hints', async (_, edit, fields) => {
    const { user } = await open(USER);
    if (edit) await user.press(screen.getByRole('button', { name: 'Chỉnh sửa' }));

    // Compares the whole list, so a missing, extra or reordered field fails as well.
    expect(fieldsForAutofill()).toEqual(fields);
  });

  it('"Huỷ" puts back all six values and sends nothing', async () => {
    const { user, backend } = await open(USER);
    await user.press(screen.getByRole('button', { name: 'Chỉnh sửa' }));

    // Typing appends, so this one becomes "Nguyễn Văn". Five of the six values are changed before
    // cancelling; the e-mail is left alone and only checked.
    await user.type(field('Họ'), ' Văn');
    await user.clear(field('Tên đệm & tên'));
    await user.type(field('Tên đệm & tên'), 'Minh');
    await user.type(field('Số điện thoại'), '9');
    await user.press(screen.getByRole('radio', { name: 'Nam' }));
    await pickDay(user, '20/07/1991');
    // Proves the picked day had arrived; without this, finding 15/06/1990 after "Huỷ" would show
    // nothing.
    expect(screen.getByRole('button', { name: 'Ngày sinh, 20/07/1991' })).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Huỷ' }));

    expect(field('E-mail').props.value).toBe('lan@example.com');
    expect(field('Họ').props.value).toBe('Nguyễn');
    expect(field('Tên đệm & tên').props.value).toBe('Thị Lan');
    expect(field('Số điện thoại').props.value).toBe('0901234567');
    expect(screen.getByRole('radio', { name: 'Nữ' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Nam' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Ngày sinh, 15/06/1990' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Chỉnh sửa' })).toBeOnTheScreen();
    expect(sentTo(backend, '/edit-profile')).toHaveLength(0);
  });

  // The columns are the stored day, the text typed and the day sent. In Japan, midnight on 20 July
  // 1991 is 15:00 UTC on the 19th, so a day taken from UTC would go out as 1991-07-19.
  it.each([
    ['the day picked (in Japan time)', '1990-06-15', '20/07/1991', '1991-07-20'],
    ['the stored day when none is picked', '1990-06-15', null, '1990-06-15'],
    ['null without a birth date', null, null, null],
  ])('sends %s', async (_, stored, typed, sent) => {
    const { user, backend } = await open(
      { ...USER, birth_date: stored, gender: '' },
      { '/edit-profile': EDITED },
    );
    await user.press(screen.getByRole('button', { name: 'Chỉnh sửa' }));
    if (typed) await pickDay(user, typed);
    await user.press(screen.getByRole('button', { name: 'Lưu' }));

    expect(await screen.findByText('Đã thay đổi thông tin')).toBeOnTheScreen();
    // The whole body is compared: exactly these six fields, with the empty gender sent back as it
    // was and points left out.
    expect(sentTo(backend, '/edit-profile')[0]?.body).toEqual({
      email: 'lan@example.com',
      first_name: 'Nguyễn',
      last_name: 'Thị Lan',
      phone: '0901234567',
      birth_date: sent,
      gender: '',
    });
    expect(sentTo(backend, '/edit-profile')[0]?.headers.Authorization).toBe('Bearer tok-1');
    expect(screen.getByRole('button', { name: 'Chỉnh sửa' })).toBeOnTheScreen();
  });

  it.each([
    ['a day the month does not have', '31/02/1990', 'Ngày phải theo dạng DD/MM/YYYY'],
    ['a day after today', '05/01/2027', 'Không được sau 04/01/2027'],
  ])('refuses %s where it is typed, keeping the birth date', async (_, typed, message) => {
    // Has to come before open: the field keeps the day it mounted on as the last one allowed.
    today('2027-01-04');
    const { user, backend } = await open(USER, { '/edit-profile': EDITED });
    await user.press(screen.getByRole('button', { name: 'Chỉnh sửa' }));
    const input = await typeDay(user, '15/06/1990', typed);

    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Not rolled into another day.
    expect(input.props.value).toBe(typed);
    // Confirms despite the refused text. The dialog then holds no picked day and hands back
    // undefined, and the field skips onChange, so the old date stays.
    await closePicker(user);
    expect(screen.getByRole('button', { name: 'Ngày sinh, 15/06/1990' })).toBeOnTheScreen();

    // Saving as well shows that the form's own value, not just the text drawn, is unchanged.
    await user.press(screen.getByRole('button', { name: 'Lưu' }));
    expect(await screen.findByText('Đã thay đổi thông tin')).toBeOnTheScreen();
    expect(sentTo(backend, '/edit-profile')[0]?.body).toMatchObject({ birth_date: '1990-06-15' });
  });

  // The picker opens on 01/01/2000 for a customer without a birth date: a refused text must
  // not leave that day behind as if it had been picked.
  it.each([
    ['a day the month does not have', '31/02/1990'],
    ['a day after today', '05/01/2027'],
  ])('sets no birth date from %s typed, and "Lưu" sends null', async (_, typed) => {
    today('2027-01-04');
    const { user, backend } = await open(
      { ...USER, birth_date: null },
      { '/edit-profile': EDITED },
    );
    await user.press(screen.getByRole('button', { name: 'Chỉnh sửa' }));
    await typeDay(user, '01/01/2000', typed);
    await closePicker(user);

    // The exact name without a date is the proof here: had the picker's opening day been taken, it
    // would read "Ngày sinh, 01/01/2000".
    expect(screen.getByRole('button', { name: 'Ngày sinh' })).toBeOnTheScreen();
    // The drawn field sits inside a view hidden from screen readers, so the query must ask for
    // hidden elements.
    expect(
      screen.getByPlaceholderText('Chọn ngày sinh', { includeHiddenElements: true }).props.value,
    ).toBe('');
    await user.press(screen.getByRole('button', { name: 'Lưu' }));
    expect(await screen.findByText('Đã thay đổi thông tin')).toBeOnTheScreen();
    expect(sentTo(backend, '/edit-profile')[0]?.body).toMatchObject({ birth_date: null });
  });

  it('a day typed and then replaced by a refused text sets nothing', async () => {
    today('2027-01-04');
    const { user, backend } = await open(USER, { '/edit-profile': EDITED });
    await user.press(screen.getByRole('button', { name: 'Chỉnh sửa' }));
    // A valid day first, so the dialog really holds 20/07/1991 when the next text is refused. The
    // refusal has to clear it, or "Xong" would hand over a day no longer in the field.
    const input = await typeDay(user, '15/06/1990', '20/07/1991');
    await user.clear(input);
    await user.type(input, '31/02/1991');
    expect(await screen.findByText('Ngày phải theo dạng DD/MM/YYYY')).toBeOnTheScreen();
    await closePicker(user);

    // Back to the stored day, neither the replaced 20/07/1991 nor an empty date.
    expect(screen.getByRole('button', { name: 'Ngày sinh, 15/06/1990' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Lưu' }));
    expect(await screen.findByText('Đã thay đổi thông tin')).toBeOnTheScreen();
    expect(sentTo(backend, '/edit-profile')[0]?.body).toMatchObject({ birth_date: '1990-06-15' });
  });

  // The month and year ends catch a limit that compares only part of the date: on 31/01/2027, the
  // day number of 01/02/2027 is smaller than today's, yet the date is later.
  it.each([
    ['any day', '2027-01-04', '05/01/2027', 'Không được sau 04/01/2027'],
    ['the last day of a month', '2027-01-31', '01/02/2027', 'Không được sau 31/01/2027'],
    ['the last day of a year', '2026-12-31', '01/01/2027', 'Không được sau 31/12/2026'],
  ])('on %s, tomorrow is refused naming today as the last day', async (_, day, typed, message) => {
    today(day);
    const { user } = await open(USER);
    await user.press(screen.getByRole('button', { name: 'Chỉnh sửa' }));
    await typeDay(user, '15/06/1990', typed);

    expect(await screen.findByText(message)).toBeOnTheScreen();
  });

  it('takes today itself, the last day allowed', async () => {
    today('2027-01-31');
    const { user, backend } = await open(USER, { '/edit-profile': EDITED });
    await user.press(screen.getByRole('button', { name: 'Chỉnh sửa' }));
    await typeDay(user, '15/06/1990', '31/01/2027');
    // The limit is inclusive: the typed day equals the last one allowed and draws no refusal. The
    // request below then shows that it was really taken.
    expect(screen.queryByText(/^Không được sau/)).toBeNull();
    await closePicker(user);
    await user.press(screen.getByRole('button', { name: 'Lưu' }));

    expect(await screen.findByText('Đã thay đổi thông tin')).toBeOnTheScreen();
    expect(sentTo(backend, '/edit-profile')[0]?.body).toMatchObject({ birth_date: '2027-01-31' });
  });

  it('taps on the birth date do nothing outside edit mode', async () => {
    const { user } = await open(USER);
    await user.press(screen.getByRole('button', { name: /^Ngày sinh/ }));

    // "Xong" belongs to the picker, so its absence means the dialog never opened.
    expect(screen.queryByRole('button', { name: 'Xong' })).toBeNull();
  });

  // The bad value is already in the stored profile and nothing is typed, so saving has to check
  // untouched fields too.
  it.each([
    ['a stored e-mail that is no e-mail', { email: 'lan' }, 'email chưa đúng hoặc chưa nhập'],
    ['an empty given name', { last_name: '' }, 'Vui lòng nhập tên đệm & tên'],
  ])('refuses to save %s', async (_, change, message) => {
    const { user, backend } = await open({ ...USER, ...change });
    await user.press(screen.getByRole('button', { name: 'Chỉnh sửa' }));
    await user.press(screen.getByRole('button', { name: 'Lưu' }));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The refusal comes before any request, not from the backend.
    expect(sentTo(backend, '/edit-profile')).toHaveLength(0);
  });

  // Each row gives the name for the test title, the button, the path and the question asked first.
  // A save asks nothing, so its null also tells the test to enter edit mode instead.
  const ACTIONS = [
    ['a save', 'Lưu', '/edit-profile', null],
    ['a sign-out', 'Đăng xuất', '/logout', LOGOUT_QUESTION],
    ['a deletion', 'Xoá tài khoản', '/delete-account', DELETE_QUESTION],
  ] as const;
  // Every action runs once with this reply and once with the connection down, which makes six
  // cases. The message given here must reach the customer unchanged.
  const BUSY = { status: 500, body: { message: 'Máy chủ bận' } };
  // A lost connection's text comes from the HTTP client, in English: the shop's own is shown.
  it.each([
    ...ACTIONS.map((action) => [...action, BUSY, 'Máy chủ bận'] as const),
    ...ACTIONS.map(
      (action) => [...action, 'down', 'Đã có lỗi xảy ra, vui lòng thử lại sau'] as const,
    ),
  ])(
    'says why %s failed, and stays signed in here',
    async (_, button, path, question, reply, shown) => {
      // Keeps expected warnings out of the test output and records them for the last check.
      const logged = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { user } = await open(USER, { [path]: reply });
      if (!question) await user.press(screen.getByRole('button', { name: 'Chỉnh sửa' }));
      await user.press(screen.getByRole('button', { name: button }));
      if (question) {
        const dialog = await screen.findByText(question);
        expect(dialog).toBeOnTheScreen();
        // The screen's own button has the same name as the one that confirms in the dialog; the
        // dialog's comes last.
        await user.press(screen.getAllByRole('button', { name: button }).at(-1)!);
      }

      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText(/Network request failed|API Error/)).not.toBeOnTheScreen();
      expect(screen.getByText('Thông tin cá nhân')).toBeOnTheScreen();
      // The stored token must survive the failure, or the customer would be signed out by an
      // action that did not go through.
      expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
      // Only a deletion the server answered with an error is expected to log the server's message,
      // so the other five cases skip this check.
      if (path === '/delete-account' && reply !== 'down')
        expect(logged).toHaveBeenCalledWith('Máy chủ bận');
    },
  );

  it.each([
    ['Đăng xuất', '/logout', LOGOUT_QUESTION, 'Đăng xuất thành công'],
    ['Xoá tài khoản', '/delete-account', DELETE_QUESTION, 'Xoá tài khoản thành công'],
  ])('"%s" confirmed signs out and goes to "Main"', async (button, path, question, toast) => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const { user, backend } = await open(USER, { [path]: { body: { message: 'OK' } } });
    await user.press(screen.getByRole('button', { name: button }));
    await screen.findByText(question);
    await user.press(screen.getAllByRole('button', { name: button }).at(-1)!);

    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(screen.getByText('Main: - {}')).toBeOnTheScreen();
    // The request still carries the token, so it has to be sent before the sign-in is cleared.
    expect(sentTo(backend, path)[0]?.headers.Authorization).toBe('Bearer tok-1');
    // Waited for, since the token's removal need not be done by the time the toast shows.
    await waitFor(() => expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('auth_token'));
  });
});
