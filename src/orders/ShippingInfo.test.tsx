/*
 * Tests `ShippingInfo` inside a small host that keeps the values in state and prints them on one
 * "held:" line, so a test can read what the setters received as well as what the fields show.
 * Postal lookups go to a stub that waits for the test, which lets it pick the order and the
 * outcome of the answers. The clock is fake throughout: after a render or a closed menu,
 * `menuSettles` has to move it on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactElement, useRef, useState } from 'react';
import { Text } from 'react-native';
import { TextInput } from 'react-native-paper';

import {
  ADDRESS_FIELDS,
  CHECKOUT_EXTRAS,
  type FieldAutofill,
  fieldsForAutofill,
} from '../../test/autofill';
import { type Held, held as hold, stubBackend, type StubReply } from '../../test/backendStub';
import { renderWithProviders } from '../../test/render';
import { type InputRefs, ShippingInfo } from './ShippingInfo';

/**
 * Spelled out here instead of imported from `ShippingInfo`, so a change of the wording there fails
 * the focus test.
 */
const ADDRESS_HINT =
  'Lưu ý: Nhập cụ thể BANCHI, tên toà nhà và số phòng nếu có (vd: 地数 18-2 マンショウ 101号)';

/**
 * What an address may already hold when the form opens; these values only seed the host's state,
 * and later changes come through the setters.
 */
type Stored = { postalCode?: string; address1?: string; address2?: string; deliveryTime?: string };

/** A host holding every value, as the checkout does; it prints what it holds. */
function Host({ stored = {}, withExtras = true }: { stored?: Stored; withExtras?: boolean }) {
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [postalCode, setPostalCode] = useState(stored.postalCode ?? '');
  const [address1, setAddress1] = useState(stored.address1 ?? '');
  const [address2, setAddress2] = useState(stored.address2 ?? '');
  const [address3, setAddress3] = useState('');
  const [phone, setPhone] = useState('');
  const [deliveryTime, setDeliveryTime] = useState<string | undefined>(stored.deliveryTime);
  const [message, setMessage] = useState('');
  const inputRefs: InputRefs = useRef({});
  // Without extras the setters are absent altogether, and it is the missing setter that makes
  // `ShippingInfo` leave out the slot and the message.
  const extras = withExtras ? { deliveryTime, setDeliveryTime, message, setMessage } : {};
  // The printed line is postal code, prefecture, city, slot and message length, for example "held:
  // 1040061|東京都|中央区銀座|undefined|0". `String` makes a cleared slot visible as "undefined", which
  // tells it apart from an empty text.
  return (
    <>
      <ShippingInfo
        {...{ firstName, setFirstName, lastName, setLastName, postalCode, setPostalCode }}
        {...{
          address1,
          setAddress1,
          address2,
          setAddress2,
          address3,
          setAddress3,
          phone,
          setPhone,
        }}
        {...extras}
        inputRefs={inputRefs}
        errors={{}}
      />
      <Text>{`held: ${postalCode}|${address1}|${address2}|${String(deliveryTime)}|${message.length}`}</Text>
    </>
  );
}

/** Postal lookups that answer only when the test says so. */
function holdLookups(): Held[] {
  // Call this before rendering: the form looks its code up on mount, so the route must be stubbed
  // by then. The returned array fills as requests arrive, which is why tests take it first and
  // read its entries later.
  const lookups = hold();
  stubBackend({ '/postal/api': lookups.route });
  return lookups.calls;
}

const codeOf = (lookup: Held) => lookup.request.query.zipcode;
/**
 * Builds a successful answer. The components run from large to small: ['東京都', '中央区', '銀座'] ends up
 * as prefecture 東京都 and city 中央区銀座, the last two joined.
 */
const found = (components: string[]): StubReply => ({ body: { items: [{ components }] } });

/** Renders the host and lets the slot menu's first, closing animation run out. */
async function renderHost(ui: ReactElement) {
  const view = await renderWithProviders(ui);
  await menuSettles();
  return view;
}

// Paper's menu animates; the clock is the test's, so no test waits on a real one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Paper's menu runs a 250 ms animation on mount and on each close. */
const menuSettles = () => act(() => jest.advanceTimersByTime(300));

const postal = () => screen.getByLabelText('Mã bưu điện - 郵便番号 (vd:1235678) *');
/**
 * The host writes the line as one template string, so `children` is a single string and not an
 * array of pieces.
 */
const held = () => screen.getByText(/^held: /).props.children as string;

describe('ShippingInfo', () => {
  it.each([
    ['Họ', 'default', 'family-name'],
    ['Tên đệm & tên *', 'default', 'given-name'],
    ['Mã bưu điện - 郵便番号 (vd:1235678) *', 'numeric', 'postal-code'],
    ['Tỉnh - 都道府県 *', 'default', 'postal-address-region'],
    ['Thành phố/khu vực - 市区町村 *', 'default', 'postal-address-locality'],
    // Not "address-line1": React Native hands Android that as the region's hint.
    ['Địa chỉ cụ thể - 番地・建物名・部屋番号 *', 'default', 'street-address'],
    ['Số điện thoại (nếu có)', 'phone-pad', 'tel'],
  ])('offers autofill for "%s" with the %s keyboard', async (label, keyboard, hint) => {
    holdLookups();
    await renderHost(<Host />);

    const field = screen.getByLabelText(label);
    // A field that sets no keyboard has no such prop, which counts as 'default'.
    expect(field.props.keyboardType ?? 'default').toBe(keyboard);
    expect(field.props.autoComplete).toBe(hint);
  });

  it.each([
    ['Tỉnh - 都道府県 *', 'addressState'],
    ['Thành phố/khu vực - 市区町村 *', 'addressCity'],
    ['Địa chỉ cụ thể - 番地・建物名・部屋番号 *', 'fullStreetAddress'],
  ])('names "%s" as %s for the system\'s own autofill too', async (label, contentType) => {
    holdLookups();
    await renderHost(<Host />);

    expect(screen.getByLabelText(label).props.textContentType).toBe(contentType);
  });

  // Every field of both configurations, top to bottom; the slot and the message are never filled.
  it.each<[string, boolean, FieldAutofill[]]>([
    ['the checkout', true, [...ADDRESS_FIELDS, ...CHECKOUT_EXTRAS]],
    ['the stored address', false, ADDRESS_FIELDS],
  ])('offers the fields of %s to autofill', async (_, withExtras, fields) => {
    holdLookups();
    await renderHost(<Host withExtras={withExtras} />);

    // The whole list is compared, so an extra field, a missing one or a changed order fails.
    expect(fieldsForAutofill()).toEqual(fields);
  });

  it('draws the grey icon at the end of each field that has one', async () => {
    holdLookups();
    await renderHost(<Host />);

    const drawn = screen
      .UNSAFE_queryAllByType(TextInput.Icon)
      .map((icon) => [icon.props.icon, icon.props.color]);
    // Six icons for seven address and phone fields, since "Họ" has none. The three map markers
    // belong to the prefecture, the city and the detailed address, in that order.
    expect(drawn).toEqual([
      ['card-account-details-outline', 'grey'],
      ['office-building-marker-outline', 'grey'],
      ['map-marker-outline', 'grey'],
      ['map-marker-outline', 'grey'],
      ['map-marker-outline', 'grey'],
      ['cellphone', 'grey'],
    ]);
  });

  it('keeps only the digits of the postal code, at most seven', async () => {
    holdLookups();
    await renderHost(<Host />);
    // The text holds eight digits. The postal mark, the hyphen and the space are dropped, and the
    // closing 9 is cut as the eighth, which leaves 1040061.
    fireEvent.changeText(postal(), '〒104-0061 9');
    expect(held()).toMatch(/^held: 1040061\|/);
    expect(postal().props.value).toBe('1040061');
  });

  // Android's field and the browser's cut a paste at the field's length limit, as this does.
  it.each([
    ['a hyphenated code', '104-0061'],
    ['a code after the postal mark', '〒1040061'],
    ['full-width digits from a Japanese keyboard', '１０４００６１'],
  ])('keeps %s pasted as its seven digits, and looks it up', async (_, pasted) => {
    const pending = holdLookups();
    await renderHost(<Host />);
    // Read from the field itself to copy what a device would do. With a limit of 7, "104-0061"
    // would be cut to "104-006" and only six digits would be kept.
    const limit = postal().props.maxLength as number | undefined;

    fireEvent.changeText(postal(), limit === undefined ? pasted : pasted.slice(0, limit));

    expect(held()).toMatch(/^held: 1040061\|/);
    expect(postal().props.value).toBe('1040061');
    expect(pending.map(codeOf)).toContain('1040061');
  });

  it('fills prefecture and city from the latest code, whatever order the answers come in', async () => {
    const pending = holdLookups();
    const { user } = await renderHost(<Host />);
    await user.type(postal(), '1040061');
    // Typing changes the code seven times, yet only the six-digit and the seven-digit code send a
    // request.
    expect(pending.map(codeOf)).toEqual(['104006', '1040061']);

    // The newer lookup answers first and the older one last; the late 大阪府 must not replace 東京都.
    await act(async () => pending[1]?.answer(found(['東京都', '中央区', '銀座'])));
    await act(async () => pending[0]?.answer(found(['大阪府', '大阪市', '北区'])));

    expect(held()).toBe('held: 1040061|東京都|中央区銀座|undefined|0');
    expect(screen.getByDisplayValue('中央区銀座')).toBeTruthy();
  });

  it.each([
    ['a stored 7-digit code whose lookup fails', '1040061'],
    ['an empty stored code', ''],
  ])('empties the stored prefecture and city for %s', async (_, code) => {
    const pending = holdLookups();
    await renderHost(
      <Host stored={{ postalCode: code, address1: '東京都', address2: '中央区銀座' }} />,
    );
    // The empty code sends no request, so nothing is answered in that case: the stored values have
    // to be emptied by the lookup step on mount alone.
    await act(async () => pending.forEach((p) => p.answer('down')));
    expect(held()).toBe(`held: ${code}|||undefined|0`);
  });

  it('empties prefecture and city once the code drops below six digits', async () => {
    const pending = holdLookups();
    await renderHost(<Host stored={{ postalCode: '104006' }} />);
    await act(async () => pending[0]?.answer(found(['東京都', '中央区', '銀座'])));
    expect(held()).toBe('held: 104006|東京都|中央区銀座|undefined|0');

    fireEvent.changeText(postal(), '10400');
    expect(held()).toBe('held: 10400|||undefined|0');
    // Still the one request made on mount: five digits empty both fields without asking the
    // backend.
    expect(pending).toHaveLength(1);
  });

  it('shows the address hint only while the detailed address has the focus', async () => {
    holdLookups();
    await renderHost(<Host />);
    const detail = screen.getByLabelText('Địa chỉ cụ thể - 番地・建物名・部屋番号 *');
    expect(screen.queryByText(ADDRESS_HINT)).toBeNull();
    // The hint follows the field's own focus and blur events, so both are fired by hand.
    fireEvent(detail, 'focus');
    expect(screen.getByText(ADDRESS_HINT)).toBeTruthy();
    fireEvent(detail, 'blur');
    expect(screen.queryByText(ADDRESS_HINT)).toBeNull();
  });

  it('stops the message at 255 characters', async () => {
    holdLookups();
    await renderHost(<Host />);
    // `fireEvent` does not apply `maxLength`, so all 300 characters reach the handler and it is
    // the handler's own cut that is tested.
    fireEvent.changeText(screen.getByLabelText('Lời nhắn'), 'x'.repeat(300));
    expect(held()).toMatch(/\|255$/);
  });

  it('shows the chosen slot, and after clearing only the placeholder', async () => {
    holdLookups();
    const { user } = await renderHost(<Host stored={{ deliveryTime: 'Không yêu cầu' }} />);
    // The button's accessible name joins the label and the chosen slot; with nothing chosen the
    // label stands alone, as checked further down.
    expect(screen.getByRole('button', { name: 'Thời gian nhận hàng, Không yêu cầu' })).toBeTruthy();

    await user.press(screen.getByRole('button', { name: /^Thời gian nhận hàng/ }));
    await user.press(await screen.findByRole('button', { name: 'Bỏ chọn' }));

    // Clearing hands the host undefined, not an empty string.
    expect(held()).toMatch(/\|undefined\|0$/);
    expect(screen.getByRole('button', { name: 'Thời gian nhận hàng' })).toBeTruthy();

    // The menu is still closing after the clear; its animation has to run out before the button is
    // pressed again.
    await menuSettles();
    await user.press(screen.getByRole('button', { name: /^Thời gian nhận hàng/ }));
    await user.press(await screen.findByText('14h ~ 16h'));
    expect(held()).toMatch(/\|14h ~ 16h\|0$/);
    expect(screen.getByRole('button', { name: 'Thời gian nhận hàng, 14h ~ 16h' })).toBeTruthy();
    // Lets the last close finish while the clock is still fake, before `afterEach` brings the real
    // timers back.
    await menuSettles();
  });

  it('leaves out the slot and the message when the host gives no setter for them', async () => {
    holdLookups();
    await renderHost(<Host withExtras={false} />);
    // Shows that the form did render, so the two absences below are not those of an empty screen.
    expect(screen.getByLabelText('Số điện thoại (nếu có)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Thời gian nhận hàng/ })).toBeNull();
    expect(screen.queryByLabelText('Lời nhắn')).toBeNull();
  });
});
