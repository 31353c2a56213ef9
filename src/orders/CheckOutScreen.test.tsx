/*
 * Runs the checkout screen against a stubbed backend, with the cart read from storage as in the
 * app. `open` stores the cart, stubs the routes, renders and lets the menu's animation end; `fill`
 * types into the fields by their labels; the tests then press the confirm button and look at the
 * screen, at the requests recorded and at the stored cart. Replies held back by a test show what
 * the screen does while a call is still running. The clock is fake throughout, so animations move
 * only when a test advances it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { DeviceEventEmitter, TextInput } from 'react-native';

import {
  ADDRESS_FIELDS,
  CHECKOUT_EXTRAS,
  type FieldAutofill,
  fieldsForAutofill,
} from '../../test/autofill';
import {
  held as hold,
  sentTo,
  stubBackend,
  type StubReply,
  type StubRoute,
} from '../../test/backendStub';
import { product } from '../../test/fixtures';
import { renderScreen, type ScreenOptions, settle } from '../../test/render';
import { SHIPPING_LABEL } from '../../test/shippingLabels';
import { useCartUI } from '../cart';
import type { OrderCalculation, User } from '../core/api/contract';
import { type RootContextValue, type SignIn, useRootContext } from '../core/store/RootProvider';
import { CheckOutScreen } from './CheckOutScreen';

/**
 * Three pieces in two lines, the second of them frozen. Request bodies are expected to carry just
 * the ids and quantities: 2 of product 1 and 1 of product 2.
 */
const CART = [
  { ...product(1), quantity: 2 },
  { ...product(2, { is_frozen: 1 }), quantity: 1 },
];

/**
 * A pricing reply whose sums agree: 400 + 1000 + 500 + 0 = 1900. An override replaces one figure
 * without recomputing the total, so a test that changes a fee and looks at the total must give
 * both. An override of undefined blanks the field, which is how a missing fee is made.
 */
const calc = (overrides: Record<string, unknown> = {}): OrderCalculation =>
  ({
    quantity_total: 3,
    subtotal: 400,
    shipping_fee: 1000,
    cold_fee: 500,
    cod_fee: 0,
    total: 1900,
    get_point: 4,
    settings: {
      bank_info: 'Chuyển vào tài khoản ABC',
      cod_info: 'Trả tiền mặt cho người giao',
      delivery_policy: 'Giao trong 2-3 ngày',
    },
    ...overrides,
  }) as OrderCalculation;

/** The backend and the postal service; returns what was sent. */
function backend(routes: Record<string, StubRoute> = {}) {
  // The test's own routes are spread last, so they win over the two defaults. A route that is
  // needed but has no default, such as /checkout, must come from the test.
  return stubBackend({
    '/calculate-order': () => ({ body: { data: calc() } }),
    '/postal/api': () => ({ body: { items: [{ components: ['東京都', '中央区', '銀座'] }] } }),
    ...routes,
  });
}

/** A reply the test releases by hand. */
function held() {
  // The release runs inside an async act, so the state updates that follow the reply are done
  // before the test looks at the screen.
  const reply = hold();
  return { route: reply.route, release: (a: StubReply) => act(async () => reply.release(a)) };
}

// Paper's menu animates; the clock is the test's, so no test waits on a real one.
beforeEach(() => jest.useFakeTimers());
// Gives the real clock back even after a failed test.
afterEach(() => jest.useRealTimers());

/** Paper's menu runs a 250 ms animation when it mounts and when it closes. */
const menuSettles = () => act(() => jest.advanceTimersByTime(300));

/** The cart screen opens checkout only once the stored cart is read; so does this. */
function OnceCartLoaded(props: ComponentProps<typeof CheckOutScreen>) {
  const { cartItems } = useCartUI();
  return cartItems.length > 0 ? <CheckOutScreen {...props} /> : null;
}

/**
 * The stored cart must be written before the render, because the screen under test appears only
 * once the cart read from storage has lines. `sent` gives the recorded calls of one path, in the
 * order they were made.
 */
async function open(routes: Record<string, StubRoute> = {}, options?: ScreenOptions) {
  await AsyncStorage.setItem('cartItems', JSON.stringify(CART));
  const calls = backend(routes);
  const view = await renderScreen('CheckOut', OnceCartLoaded, undefined, options);
  await menuSettles();
  return { ...view, calls, sent: (path: string) => sentTo(calls, path) };
}

const F = SHIPPING_LABEL;
type Field = keyof typeof F;

/**
 * Passes every check of the form. The prefecture and city are the same as the postal lookup's
 * reply gives: '東京都', then '中央区' and '銀座' joined.
 */
const VALID: Record<Field, string> = {
  email: 'lan@example.jp',
  name: 'Thị Lan',
  postal: '1040061',
  pref: '東京都',
  city: '中央区銀座',
  detail: '1-2-3 ハイツ 201',
};

/** Types the values in; the postal code first, so its lookup is done before the rest. */
async function fill(values: Partial<Record<Field, string>>) {
  // Compared with undefined and not by truth, so an empty string is typed in too and counts as a
  // value the test chose, while a key left out leaves its field alone.
  if (values.postal !== undefined) {
    fireEvent.changeText(screen.getByLabelText(F.postal), values.postal);
    // Without this wait the lookup's reply could arrive later and overwrite the prefecture and
    // city typed below.
    await settle();
  }
  for (const key of ['email', 'name', 'pref', 'city', 'detail'] as const) {
    const value = values[key];
    if (value !== undefined) fireEvent.changeText(screen.getByLabelText(F[key]), value);
  }
}

/**
 * Looked up anew at each call, so a press goes to the button as it is rendered at that moment.
 */
const confirm = () => screen.getByRole('button', { name: 'Xác nhận đặt hàng' });

describe('CheckOutScreen', () => {
  it('offers the e-mail keyboard and autofill for the contact e-mail', async () => {
    await open();

    const email = screen.getByLabelText(F.email);
    expect(email.props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
    });
  });

  it('offers every field of the form to autofill by its hint', async () => {
    await open();

    // An exact, ordered list: a field added to the form without a hint, or moved, fails the test.
    // The e-mail is the checkout's own field and comes before the shared address fields.
    expect(fieldsForAutofill()).toEqual<FieldAutofill[]>([
      ['E-mail *', 'email', 'email-address', 'yes'],
      ...ADDRESS_FIELDS,
      ...CHECKOUT_EXTRAS,
    ]);
  });

  // Apart from the first row, each row breaks one field of a valid form, so the message can come
  // from that field alone. With every field empty the e-mail is the one named, since it is the
  // first on the form. Spaces alone count as empty for the name and the prefecture, and a leading
  // space makes the e-mail invalid instead of being trimmed.
  it.each<[string, Partial<Record<Field, string>>, string, Field]>([
    ['every field empty', {}, 'Vui lòng nhập email', 'email'],
    [
      'an e-mail with a leading space',
      { ...VALID, email: ' lan@example.jp' },
      'Email không hợp lệ',
      'email',
    ],
    ['an e-mail without a domain', { ...VALID, email: 'lan@' }, 'Email không hợp lệ', 'email'],
    ['a blank name', { ...VALID, name: '  ' }, 'Vui lòng nhập tên', 'name'],
    ['no postal code', { ...VALID, postal: '' }, 'Vui lòng mã bưu điện', 'postal'],
    [
      'a 6-digit postal code',
      { ...VALID, postal: '104006' },
      'Vui lòng kiểm tra mã bưu điện',
      'postal',
    ],
    ['no prefecture', { ...VALID, pref: ' ' }, 'Vui lòng nhập địa chỉ', 'pref'],
    ['no city', { ...VALID, city: '' }, 'Vui lòng nhập địa chỉ', 'city'],
    [
      'only the detailed address missing',
      { ...VALID, detail: '' },
      'Vui lòng nhập địa chỉ',
      'detail',
    ],
  ])('refuses %s: the toast and the focus name that field', async (_, values, message, focused) => {
    // The spy sits on the prototype, so it catches the focus of whichever input the screen picks;
    // the mock's contexts then hold the input each call was made on.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const { user, sent } = await open();
    await fill(values);
    await user.press(confirm());

    expect(screen.getByText(message)).toBeTruthy();
    const target = focus.mock.contexts.at(-1) as { props: { accessibilityLabel?: string } };
    expect(target.props.accessibilityLabel).toBe(F[focused]);
    // A refused form must send nothing.
    expect(sent('/checkout')).toHaveLength(0);
  });

  // Only the first failing field gets the toast and the focus, but all of them are marked. With
  // the name and the detailed address filled, the four others remain, listed in the order of the
  // label table's keys.
  it('marks every failing field, and only those', async () => {
    const { user } = await open();
    await fill({ name: 'Thị Lan', detail: '1-2-3' });
    await user.press(confirm());
    const invalid = (key: Field) => screen.getByLabelText(F[key]).props['aria-invalid'];
    expect(Object.keys(F).filter((key) => invalid(key as Field))).toEqual([
      'email',
      'postal',
      'pref',
      'city',
    ]);
    // The family name is empty here as well, yet stays unmarked: it is optional.
    expect(screen.getByLabelText('Họ').props['aria-invalid']).toBe(false);
  });

  // A fee line disappears only for the number 0. A missing fee keeps its line, and the text '0' is
  // shown as ¥0 and not taken for a zero fee.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['both fees 0', { cold_fee: 0, cod_fee: 0 }, [], ['Phí đông lạnh', 'Phí ship COD']],
    ['both fees set', { cold_fee: 500, cod_fee: 330 }, ['¥500', '¥330'], []],
    ['fees missing or as text', { cold_fee: undefined, cod_fee: '0' }, ['Phí đông lạnh', '¥0'], []],
  ])('shows the fee lines for %s', async (_, fees, shown, hidden) => {
    await open({ '/calculate-order': () => ({ body: { data: calc(fees) } }) });
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // Before the first reply the fees are unknown, not zero, so their lines stay and the five
  // amounts show a bare yen sign. The queries must include hidden elements, because the loading
  // overlay hides the page from assistive technology.
  it('shows both fee lines with empty amounts until the first calculation arrives', async () => {
    const reply = held();
    await open({ '/calculate-order': reply.route });
    // Seen through the loading veil.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('Phí đông lạnh', hidden)).toBeTruthy();
    expect(screen.getByText('Phí ship COD', hidden)).toBeTruthy();
    expect(screen.getByText('Tổng hàng (số lượng )', hidden)).toBeTruthy();
    expect(screen.getAllByText('¥', hidden)).toHaveLength(5);
    expect(screen.getByText('Đang xử lý...')).toBeTruthy();
    await reply.release({ body: { data: calc() } });
    expect(screen.getByText('¥1,900')).toBeTruthy();
  });

  // The stub prices by the method it is sent: cash on delivery adds 330, so 1900 becomes 2230. The
  // new fee can therefore only appear if the second request carried 'cod'.
  it('recalculates for cash on delivery and shows its fee and terms', async () => {
    const { user, sent } = await open({
      '/calculate-order': ({ body }) => ({
        body: {
          data: calc(
            (body as { payment_method: string }).payment_method === 'cod'
              ? { cod_fee: 330, total: 2230 }
              : {},
          ),
        },
      }),
    });
    expect(screen.getByText('Chuyển vào tài khoản ABC')).toBeTruthy();
    await user.press(screen.getByRole('radio', { name: 'Thanh toán khi nhận hàng (COD)' }));

    // Exactly two calculations: one on opening, with the default bank transfer, and one for the
    // change of method.
    expect(sent('/calculate-order').map((c) => c.body)).toEqual([
      {
        items: [
          { id: 1, quantity: 2 },
          { id: 2, quantity: 1 },
        ],
        shipping_method: 'standard',
        payment_method: 'transfer',
      },
      {
        items: [
          { id: 1, quantity: 2 },
          { id: 2, quantity: 1 },
        ],
        shipping_method: 'standard',
        payment_method: 'cod',
      },
    ]);
    expect(screen.getByText('Phí ship COD')).toBeTruthy();
    expect(screen.getByText('¥330')).toBeTruthy();
    expect(screen.getByText('Trả tiền mặt cho người giao')).toBeTruthy();
    expect(screen.queryByText('Chuyển vào tài khoản ABC')).toBeNull();
  });

  it('shows the guest card until the customer is signed in', async () => {
    // Stored before the render, so the app starts with a token but without a known customer until
    // the profile reply comes.
    await jest.requireMock('expo-secure-store').setItemAsync('auth_token', 'tok-1');
    const profile = held();
    await open({ '/profile': profile.route });
    // A token alone does not count as signed in; the card goes once the profile has arrived.
    expect(screen.getByText(/để có thể theo dõi đơn hàng/)).toBeTruthy();

    await profile.release({
      body: {
        user: {
          email: 'lan@example.jp',
          first_name: 'Nguyễn',
          last_name: 'Lan',
          phone: '',
          gender: '',
          birth_date: null,
          points: 0,
        },
        address: null,
      },
    });
    expect(screen.queryByText(/để có thể theo dõi đơn hàng/)).toBeNull();
  });

  it('opens the sign-in from the guest card', async () => {
    const { user } = await open();
    await user.press(screen.getByRole('link', { name: /đăng nhập/ }));
    // The text names the route reached and its params, none here.
    expect(await screen.findByText('RegisterLogin: {}')).toBeTruthy();
  });

  it('places one order for two presses in one frame, then empties the cart and shows the success', async () => {
    const placed = held();
    const { sent } = await open({ '/checkout': placed.route });
    await fill(VALID);

    // Both presses share one act, so no render comes between them. A guard held in state, or the
    // overlay itself, would come too late to stop the second.
    act(() => {
      fireEvent.press(confirm());
      fireEvent.press(confirm());
    });
    await placed.release({ body: { data: { purchased_product: { order_code: 'VN-ABC234' } } } });

    // The reply is released before the count, so a second order sent late would show up as well.
    const [call, ...more] = sent('/checkout');
    expect(more).toHaveLength(0);
    // A guest's request still carries the header, with the word null in place of a token.
    expect(call?.headers.Authorization).toBe('Bearer null');
    expect(call?.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    // Only the fields listed are compared; others may be present in the body.
    expect(call?.body).toMatchObject({
      items: [
        { id: 1, quantity: 2 },
        { id: 2, quantity: 1 },
      ],
      payment_method: 'transfer',
      device_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      contact_email: 'lan@example.jp',
      shipping_postal_code: '1040061',
      shipping_address_1: '東京都',
      shipping_address_2: '中央区銀座',
      shipping_delivery_time: 'Không yêu cầu',
      shipping_message: '',
    });
    // The success screen receives the order code from the placement and the delivery policy from
    // the earlier calculation.
    expect(
      await screen.findByText(
        /^Successful: .*"order_code":"VN-ABC234".*"delivery_policy":"Giao trong 2-3 ngày"/,
      ),
    ).toBeTruthy();
    // The emptied cart must reach storage too, or the next start would bring the bought goods
    // back.
    expect(await AsyncStorage.getItem('cartItems')).toBe('[]');
  });

  // Back is sent as the Android hardware event. The first test needs the screen to refuse it and
  // the second needs it to work again, so together they show that the hold lasts just as long as
  // the placement.
  describe('the back key', () => {
    const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    const placeOrder = () => act(() => fireEvent.press(confirm()));

    it('is held while the order is placed, so the order ends on its success screen', async () => {
      const placed = held();
      await open({ '/checkout': placed.route }, { above: true });
      await fill(VALID);

      placeOrder();
      pressBack();
      // Under the overlay, which hides the page from assistive technology.
      expect(screen.getByLabelText(F.email, { includeHiddenElements: true })).toBeOnTheScreen();
      await placed.release({ body: { data: { purchased_product: { order_code: 'VN-ABC234' } } } });

      expect(await screen.findByText(/^Successful: .*"order_code":"VN-ABC234"/)).toBeTruthy();
    });

    it('leaves checkout again once a placement has failed', async () => {
      const placed = held();
      await open({ '/checkout': placed.route }, { above: true });
      await fill(VALID);
      placeOrder();
      await placed.release('down');
      expect(await screen.findByText('Đã có lỗi xảy ra, vui lòng thử lại sau')).toBeTruthy();

      pressBack();
      expect(screen.queryByLabelText(F.email)).not.toBeOnTheScreen();
    });
  });

  // A message from the backend is shown word for word. A lost connection and a reply without a
  // message both fall back to the general text.
  it.each<[string, StubReply, string]>([
    [
      'the backend refuses',
      { status: 422, body: { message: 'Sản phẩm "Sản phẩm 1" chỉ còn 1 trong kho' } },
      'Sản phẩm "Sản phẩm 1" chỉ còn 1 trong kho',
    ],
    ['the connection is lost', 'down', 'Đã có lỗi xảy ra, vui lòng thử lại sau'],
    [
      'the reply has no message',
      { status: 500, body: {} },
      'Đã có lỗi xảy ra, vui lòng thử lại sau',
    ],
  ])(
    'keeps everything and says why when %s; a retry is the same attempt',
    async (_, answer, message) => {
      // The route gives the same failure to both presses, so the second is a true retry.
      const { user, sent } = await open({ '/checkout': () => answer });
      await fill(VALID);
      await user.press(confirm());

      expect(await screen.findByText(message)).toBeTruthy();
      // Nothing the customer entered or chose may be lost: the form, the lines, the total and the
      // stored cart are all still there.
      expect(screen.getByLabelText(F.email).props.value).toBe('lan@example.jp');
      expect(screen.getByText('Sản phẩm 1')).toBeTruthy();
      expect(screen.getByText('¥1,900')).toBeTruthy();
      expect(JSON.parse((await AsyncStorage.getItem('cartItems')) ?? '[]')).toHaveLength(2);

      await user.press(confirm());
      const keys = sent('/checkout').map((c) => c.headers['Idempotency-Key']);
      expect(keys).toHaveLength(2);
      // The same key lets the backend recognise the retry, in case the first request did arrive
      // and only its reply was lost.
      expect(keys[1]).toBe(keys[0]);
    },
  );

  describe('a change of account', () => {
    const person = (email: string): User => ({
      email,
      first_name: '',
      last_name: 'Khách',
      phone: '',
      gender: '',
      birth_date: null,
      points: 0,
    });
    const A: SignIn = { token: 'tok-a', user: person('a@example.jp') };
    const B: SignIn = { token: 'tok-b', user: person('b@example.jp') };

    // Set again at each render, so `signAs` calls the functions of the current context.
    let root: RootContextValue;
    function WithAccount(props: ComponentProps<typeof CheckOutScreen>) {
      root = useRootContext();
      return <OnceCartLoaded {...props} />;
    }
    // Null signs out, so a test row that begins as a guest begins with a sign-out.
    const signAs = (account: SignIn | null) =>
      act(() => (account ? root.setUserInfo(account) : root.logoutAccount()));

    // The key belongs to the account as well as to the cart. Were it kept across the change, an
    // order for the new account could be taken for a repeat of the earlier one.
    it.each<[string, SignIn | null, SignIn | null]>([
      ['a guest signs in', null, A],
      ['the account signs out', A, null],
      ['another account signs in', A, B],
    ])('starts a new attempt when %s, though the cart is the same', async (_, before, after) => {
      // `open` renders without access to the account, so its steps are repeated here around
      // `WithAccount`.
      await AsyncStorage.setItem('cartItems', JSON.stringify(CART));
      const calls = backend({ '/checkout': () => 'down' });
      const { user } = await renderScreen('CheckOut', WithAccount);
      await menuSettles();
      await signAs(before);
      await fill(VALID);
      await user.press(confirm());
      expect(await screen.findByText('Đã có lỗi xảy ra, vui lòng thử lại sau')).toBeTruthy();

      await signAs(after);
      // The form is not filled again: what was typed outlives the change of account.
      await user.press(confirm());
      const [first, retry] = sentTo(calls, '/checkout').map((c) => c.headers);
      expect(retry?.Authorization).toBe(`Bearer ${after?.token ?? 'null'}`);
      expect(retry?.['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
      expect(retry?.['Idempotency-Key']).not.toBe(first?.['Idempotency-Key']);
    });
  });

  // The title is fixed and the backend's message tells which product is meant. Checkout is the
  // only screen here, so there is nothing to go back to and OK opens the cart tab instead.
  it('says "Hết hàng" when the calculation fails, and OK leaves for the cart', async () => {
    const { user } = await open({
      '/calculate-order': () => ({
        status: 422,
        body: { message: 'Sản phẩm "Sản phẩm 2" hiện đã hết hàng' },
      }),
    });
    expect(screen.getByText('Hết hàng')).toBeTruthy();
    expect(screen.getByText('Sản phẩm "Sản phẩm 2" hiện đã hết hàng')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Main: Cart {}')).toBeTruthy();
  });
});
