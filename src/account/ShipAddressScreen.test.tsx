/*
 * Runs the delivery address form against a stubbed backend and checks what the customer sees,
 * which field takes the focus and what is sent. Each test calls `open`, which plants a sign-in
 * token, renders a launcher route and presses its button, so the form has a route to go back to.
 * The tests then press the save button through `press` and look at toasts, field marks and
 * recorded requests. `STORED` and `LOOKUP` agree on prefecture and city, so a postal lookup cannot
 * change the expected body.
 */
import { useNavigation } from '@react-navigation/native';
import { render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import { DefaultFlash } from 'react-native-flash-message';
import { Button, MD3LightTheme } from 'react-native-paper';

import { ADDRESS_FIELDS, fieldsForAutofill } from '../../test/autofill';
import { sentTo, stubBackend } from '../../test/backendStub';
import { user } from '../../test/fixtures';
import { settle, TestProviders } from '../../test/render';
import type { Address } from '../core/api/contract';
import { useRootContext } from '../core/store/RootProvider';
import { ShipAddressScreen } from './ShipAddressScreen';

const USER = user({ points: 0 });
/**
 * The spaces around `last_name` and `address_3` are deliberate: the save test compares the sent
 * body with this object, so trimming anywhere on the way would fail it.
 */
const STORED: Address = {
  first_name: 'Nguyễn',
  last_name: ' Thị Lan ',
  postal_code: '1600023',
  address_1: '東京都',
  address_2: '新宿区西新宿',
  address_3: ' 1-2-3 ',
  phone: '090',
};
/**
 * The last two parts joined, 新宿区 + 西新宿, give exactly the `address_2` of `STORED`, and the first is
 * its `address_1`. Change one side and the other must follow.
 */
const LOOKUP = { items: [{ components: ['東京都', '新宿区', '西新宿'] }] };

/**
 * Holds just the fields that the checks can refuse; the first name and the phone have no rule and
 * so no entry.
 */
const LABELS = {
  lastName: 'Tên đệm & tên *',
  postalCode: 'Mã bưu điện - 郵便番号 (vd:1235678) *',
  address1: 'Tỉnh - 都道府県 *',
  address2: 'Thành phố/khu vực - 市区町村 *',
  address3: 'Địa chỉ cụ thể - 番地・建物名・部屋番号 *',
};
type Key = keyof typeof LABELS;

// The Account tab lets only a signed-in user in: open the screen once the sign-in is known,
// from a route it can go back to.
function Launcher() {
  // Draws nothing until the sign-in is known, so finding the button is also the proof that the
  // token was read.
  const { auth } = useRootContext();
  const navigation = useNavigation();
  return auth ? <Button onPress={() => navigation.navigate('Test' as never)}>Mở</Button> : null;
}
function Screen() {
  const navigation = useNavigation();
  return (
    <ShipAddressScreen navigation={navigation as never} route={{ key: 's', name: 'ShipAddress' }} />
  );
}

/**
 * `routes` is spread after the default replies, so a test can replace the profile or the lookup as
 * well as add the save. The token goes into the store before the render, because the app looks for
 * a sign-in as it starts.
 */
async function open(address: Address | null, routes: Parameters<typeof stubBackend>[0] = {}) {
  jest.requireMock('expo-secure-store').__store.set('auth_token', 'tok-1');
  const backend = stubBackend({
    '/profile': { body: { user: USER, address } },
    '/postal/api': { body: LOOKUP },
    ...routes,
  });
  const user = userEvent.setup();
  render(
    <TestProviders route={{ name: 'Main', component: Launcher }}>
      <Screen />
    </TestProviders>,
  );
  await settle();
  await user.press(await screen.findByRole('button', { name: 'Mở' }));
  await screen.findByText('Địa chỉ nhận hàng');
  return { user, backend };
}

/** Whether the field shows its error state (Paper draws the line in the error colour). */
function marked(key: Key): boolean {
  // Climbs from the input to the nearest ancestor that contains an underline, which keeps the
  // search inside this one field. If no underline is found the result is false, the same as for a
  // field without an error.
  let node = screen.getByLabelText(LABELS[key]).parent;
  while (node && within(node).queryAllByTestId('text-input-underline').length === 0) {
    node = node.parent;
  }
  const line = node ? within(node).getByTestId('text-input-underline') : null;
  return StyleSheet.flatten(line?.props.style)?.backgroundColor === MD3LightTheme.colors.error;
}

/**
 * The mock records the `this` of each call, and that is the input being focused; its label then
 * tells which field it was.
 */
const focus = TextInput.prototype.focus as jest.Mock;
/** The label of the field the screen last moved the focus to. */
const lastFocused = () =>
  (focus.mock.contexts.at(-1) as { props: { accessibilityLabel?: string } } | undefined)?.props
    .accessibilityLabel;

const press = (user: ReturnType<typeof userEvent.setup>) =>
  user.press(screen.getByRole('button', { name: 'Cập nhật địa chỉ' }));

describe('ShipAddressScreen', () => {
  it('offers every field of the stored address to autofill by its hint', async () => {
    await open(STORED);

    expect(fieldsForAutofill()).toEqual(ADDRESS_FIELDS);
  });

  // Each row changes `STORED`, then names the toast and the fields to be marked, in form order,
  // since the first one must take the focus. The empty postal code also expects the prefecture and
  // the city marked although the row leaves them filled, while a code of 6 digits marks only
  // itself. A value of nothing but spaces counts as missing.
  it.each<[string, Partial<Address>, string, Key[]]>([
    [
      'an empty form',
      { postal_code: '', last_name: '', address_3: '' },
      'Vui lòng nhập tên',
      ['lastName', 'postalCode', 'address1', 'address2', 'address3'],
    ],
    [
      'a postal code of 6 digits',
      { postal_code: '160002' },
      'Vui lòng kiểm tra mã bưu điện',
      ['postalCode'],
    ],
    ['a detailed address of spaces', { address_3: '   ' }, 'Vui lòng nhập địa chỉ', ['address3']],
    [
      'a given name of spaces',
      { last_name: '  ', address_3: '' },
      'Vui lòng nhập tên',
      ['lastName', 'address3'],
    ],
  ])('refuses %s: marks, focus and toast', async (_, change, message, failing) => {
    const { user, backend } = await open({ ...STORED, ...change });
    await press(user);

    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Goes over all five fields, so a mark too many fails as well as one too few. The key is part
    // of the compared pair so that a failure names its field.
    for (const key of Object.keys(LABELS) as Key[])
      expect([key, marked(key)]).toEqual([key, failing.includes(key)]);
    expect(lastFocused()).toBe(LABELS[failing[0]!]);
    expect(sentTo(backend, '/update-address')).toHaveLength(0);
  });

  it('says "Vui lòng mã bưu điện" for an empty postal code', async () => {
    // With no stored address every field starts empty. Typing the name removes the first failure,
    // so the postal code becomes the one reported and focused.
    const { user } = await open(null);
    await user.type(screen.getByLabelText(LABELS.lastName), 'Lan');
    await press(user);

    expect(await screen.findByText('Vui lòng mã bưu điện')).toBeOnTheScreen();
    expect(lastFocused()).toBe(LABELS.postalCode);
  });

  it('stores the address as held, outer spaces kept, and goes back', async () => {
    // The stub echoes the body it was sent, so the reply carries the same address as the request.
    const { user, backend } = await open(STORED, {
      '/update-address': (call) => ({
        body: { address: call.body, message: 'Cập nhật địa chỉ thành công' },
      }),
    });
    await screen.findByDisplayValue('新宿区西新宿');
    await press(user);

    expect(await screen.findByText('Cập nhật địa chỉ thành công')).toBeOnTheScreen();
    // The title is gone once the screen has been left, which shows that the save went back.
    expect(screen.queryByText('Địa chỉ nhận hàng')).toBeNull();
    const [sent] = sentTo(backend, '/update-address');
    expect(sent?.body).toEqual(STORED);
    expect(sent?.headers.Authorization).toBe('Bearer tok-1');
  });

  // A missing message and an empty one must behave alike: the save counts, the screen closes and
  // no toast is mounted.
  it.each([
    ['no message', { address: STORED }],
    ['an empty message', { address: STORED, message: '' }],
  ])('stores the address from a reply with %s, and shows no toast', async (_, body) => {
    const { user, backend } = await open(STORED, { '/update-address': { body } });
    await screen.findByDisplayValue('新宿区西新宿');
    await press(user);

    expect(await screen.findByRole('button', { name: 'Mở' })).toBeOnTheScreen();
    expect(sentTo(backend, '/update-address')).toHaveLength(1);
    // The shop wrote no text: the app writes none of its own.
    expect(screen.UNSAFE_queryAllByType(DefaultFlash)).toHaveLength(0);
  });

  it.each([
    [
      'the backend refuses',
      { status: 422, body: { message: 'Vui lòng kiểm tra mã bưu điện' } },
      'Vui lòng kiểm tra mã bưu điện',
    ],
    // The HTTP client's own text is English: the shop's is shown.
    ['the connection is lost', 'down' as const, 'Đã có lỗi xảy ra, vui lòng thử lại sau'],
  ])('says why a failed save stored nothing when %s, and stays', async (_, reply, shown) => {
    const { user } = await open(STORED, { '/update-address': reply });
    await press(user);

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Guards against the client's raw error text reaching the customer beside or instead of the
    // shop's.
    expect(screen.queryByText(/Network request failed|API Error/)).not.toBeOnTheScreen();
    expect(screen.getByText('Địa chỉ nhận hàng')).toBeOnTheScreen();
  });
});
