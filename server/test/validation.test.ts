/*
 * Sends bad and borderline input to the shop's endpoints and checks the status along with the
 * exact field and message of each refusal. One shop and one signed-in account serve the whole run.
 * Most tests take a valid body, replace a single field and post it, so an error can only come from
 * that field. The accepted cases matter as much: they keep the rules from growing so strict that
 * real names, messages, phones or older passwords are turned away.
 */
import { hash } from '@node-rs/argon2';

import { BAD_CHARACTERS } from '../src/http/fields';
import { checkoutBody, post, productWhere, startShop, type TestShop } from './shop';

let shop: TestShop;
let token: string;
beforeAll(async () => {
  // The shop's clock stands at 2026-03-04 10:00 UTC.
  const many = { max: 1000, timeWindow: 60_000 };
  shop = await startShop({
    settings: {
      loginLimit: many,
      otpLimit: many,
      checkoutLimit: many,
      checkoutDeviceLimit: many,
    },
  });
  // The token belongs to the account that `PROFILE` describes; the profile, address and order
  // tests send it.
  token = (await register('kiem-tra@example.jp')).body.token as string;
});
afterAll(() => shop.close());

let registered = 0;
/**
 * The default address is worked out anew on each call, giving `khach-1@…`, `khach-2@…` and so on,
 * so passing `undefined` gets an unused account. `fields` comes last and overrides the valid
 * values.
 */
function register(email = `khach-${++registered}@example.jp`, fields: object = {}) {
  return post(shop.app, '/register', {
    device_id: null,
    email,
    password: 'matkhau6',
    first_name: '',
    last_name: 'Lan',
    phone: '',
    ...fields,
  });
}

/**
 * A valid profile for the shared account. Tests spread it and change one field.
 */
const PROFILE = {
  email: 'kiem-tra@example.jp',
  first_name: 'Lê',
  last_name: 'Lan',
  phone: '',
  gender: 'female',
  birth_date: null,
};

describe('product ids', () => {
  // Each value could be coerced to a number in JavaScript, for example `Number([1])` is 1 and
  // `Number(null)` is 0. The endpoint has to refuse them instead of converting.
  it.each([
    ['"1"', '1'],
    ['true', true],
    ['[1]', [1]],
    ['1.5', 1.5],
    ['null', null],
  ])('refuses %s as an id', async (_shown, id) => {
    const res = await post(shop.app, '/product-detail', { id });
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ id: ['Sản phẩm không hợp lệ'] });
  });

  it('takes a whole number', async () => {
    const { id } = productWhere(shop.app, 'is_active = 1');
    expect((await post(shop.app, '/product-detail', { id })).status).toBe(200);
  });
});

describe('birth dates', () => {
  // In turn: a day that February lacks, a thirteenth month, a far future date, the day after the
  // shop's clock, the day before the earliest date taken, and a date without leading zeros. `Date`
  // alone would not do as a check, as it can roll 31 February over into March.
  it.each(['2023-02-31', '2023-13-01', '2999-12-31', '2026-03-05', '1899-12-31', '2000-2-1'])(
    'refuses %s',
    async (birth_date) => {
      const res = await post(shop.app, '/edit-profile', { ...PROFILE, birth_date }, token);
      expect(res.status).toBe(422);
      expect(res.body.errors).toEqual({ birth_date: ['Ngày sinh không hợp lệ'] });
    },
  );

  // The edges of the accepted range: a leap day in a century year divisible by 400, the earliest
  // date, and the very day of the shop's clock.
  it.each(['2000-02-29', '1900-01-01', '2026-03-04'])('keeps %s', async (birth_date) => {
    const res = await post(shop.app, '/edit-profile', { ...PROFILE, birth_date }, token);
    expect(res.status).toBe(200);
    expect((res.body.user as { birth_date: string }).birth_date).toBe(birth_date);
  });
});

describe('passwords', () => {
  it('refuses a password of spaces only, and takes one of exactly 6 characters as the app does', async () => {
    const blank = await register(undefined, { password: '      ' });
    expect(blank.status).toBe(422);
    expect(blank.body.errors).toEqual({ password: ['Mật khẩu không được chỉ gồm khoảng trắng'] });
    expect((await register(undefined, { password: '123456' })).status).toBe(200);

    // No code was requested for this account, yet the answer must still name the password.
    const reset = await post(shop.app, '/verify-otp-and-reset', {
      email: 'kiem-tra@example.jp',
      otp: '123456',
      password: '      ',
      password_confirmation: '      ',
    });
    expect(reset.status).toBe(422);
    // `toMatchObject` leaves room for errors on other fields, such as the code.
    expect(reset.body.errors).toMatchObject({
      password: ['Mật khẩu không được chỉ gồm khoảng trắng'],
    });
  });
});

describe('passwords that look or hash like others', () => {
  const BLANK = 'Mật khẩu không được chỉ gồm khoảng trắng';
  // The blank cases have six characters each, so they meet the minimum length, and `trim()` would
  // remove none of them. Only a check for visible content catches them.
  it.each([
    ['NULs', '\u0000'.repeat(6), BLANK],
    ['zero-width spaces', '\u200B'.repeat(6), BLANK],
    ['Hangul fillers', '\u3164'.repeat(6), BLANK],
    ['a lone surrogate half', 'abc\uD800def', BAD_CHARACTERS],
    ['blank braille cells', '\u2800'.repeat(6), BLANK],
  ])('refuses a new password of %s', async (_case, password, message) => {
    const res = await register(undefined, { password });
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ password: [message] });
    const reset = await post(shop.app, '/verify-otp-and-reset', {
      email: 'kiem-tra@example.jp',
      otp: '123456',
      password,
      password_confirmation: password,
    });
    expect(reset.status).toBe(422);
    expect(reset.body.errors).toMatchObject({ password: [message] });
  });

  it('does not let one lone surrogate half sign in for another', async () => {
    const email = 'thay-the@example.jp';
    expect((await register(email, { password: 'abc\uFFFDdef' })).status).toBe(200);
    const login = (password: string) =>
      post(shop.app, '/login', { device_id: null, email, password });
    expect((await login('abc\uFFFDdef')).status).toBe(200);
    const half = await login('abc\uDC00def');
    expect(half.status).toBe(422);
    expect(half.body.errors).toEqual({ password: [BAD_CHARACTERS] });
  });
});

describe('the platform header', () => {
  it.each([
    ['a tab', 'and\troid'],
    ['a C1 control', '\u009B31m'],
    ['a soft hyphen', 'and\u00ADroid'],
    ['no letter at all', '--'],
  ])('is not stored when it holds %s', async (shown, platform) => {
    // Each case gets its own device id, so the query below finds the row of this request alone.
    const device = `platform with ${shown}`;
    const res = await shop.app.inject({
      url: '/api/access-log',
      headers: { 'x-device-id': device, 'x-platform': platform },
    });
    expect(res.statusCode).toBe(200);
    // The visit itself must still be recorded; a missing row would give `undefined` and fail the
    // comparison.
    expect(
      shop.app.shop.db.prepare('SELECT platform FROM visits WHERE device_id = ?').get(device),
    ).toEqual({ platform: null });
  });
});

describe('hidden characters', () => {
  const NUL = 'Lan\u0000';
  // U+202E makes the text after it run from right to left, so this value is displayed as "Lan
  // giang" while other characters are stored.
  const BIDI = 'Lan \u202Egnaig';
  const ADDRESS = {
    first_name: '',
    last_name: 'Lan',
    postal_code: '1600022',
    address_1: '東京都',
    address_2: '新宿区',
    address_3: '新宿 1-2-3',
    phone: '',
  };

  // Every request built on this is refused, so no account is created and the same email can serve
  // all rows.
  const REGISTRATION = {
    device_id: null,
    email: 'moi@example.jp',
    password: 'matkhau6',
    last_name: 'Lan',
  };

  // The rows fall into groups. Visible text with a hidden character in it gets the bad character
  // message, a required field holding nothing but hidden characters counts as empty, and an email
  // has a message of its own. `'order'` stands in for a checkout body because the table is built
  // before `beforeAll` has started the shop, and `checkout()` needs its database.
  it.each<[string, string, string, object | 'order', string]>([
    ['/register', 'last_name', NUL, REGISTRATION, BAD_CHARACTERS],
    ['/register', 'first_name', BIDI, REGISTRATION, BAD_CHARACTERS],
    ['/register', 'email', 'a\u0000b@example.jp', REGISTRATION, 'Email không hợp lệ'],
    ['/edit-profile', 'last_name', BIDI, PROFILE, BAD_CHARACTERS],
    ['/edit-profile', 'phone', '090\u2066123', PROFILE, BAD_CHARACTERS],
    ['/update-address', 'address_3', NUL, ADDRESS, BAD_CHARACTERS],
    ['/update-address', 'first_name', '\u200FTrần', ADDRESS, BAD_CHARACTERS],
    ['/checkout', 'shipping_last_name', BIDI, 'order', BAD_CHARACTERS],
    ['/checkout', 'shipping_address_3', 'Số 1\u0007', 'order', BAD_CHARACTERS],
    ['/checkout', 'shipping_message', 'Giao \u202Esớm', 'order', BAD_CHARACTERS],
    ['/register', 'last_name', '\u200B\u200B', REGISTRATION, 'Vui lòng nhập tên'],
    ['/register', 'last_name', '\u3164', REGISTRATION, 'Vui lòng nhập tên'],
    ['/edit-profile', 'last_name', '\u00AD\u00AD', PROFILE, 'Vui lòng nhập tên'],
    ['/update-address', 'last_name', '\u{E0041}\u{E0042}', ADDRESS, 'Vui lòng nhập tên'],
    ['/update-address', 'address_1', '\uFFF9', ADDRESS, 'Vui lòng nhập địa chỉ'],
    ['/checkout', 'shipping_last_name', '\uFDD0\u{10FFFF}', 'order', 'Vui lòng nhập tên'],
    ['/register', 'first_name', 'Lan\u200B', REGISTRATION, BAD_CHARACTERS],
    ['/edit-profile', 'last_name', 'Lan\u2028Anh', PROFILE, BAD_CHARACTERS],
    ['/update-address', 'address_3', '1-2-3\u2029', ADDRESS, BAD_CHARACTERS],
    ['/update-address', 'address_2', '新宿区\uFFFE', ADDRESS, BAD_CHARACTERS],
    ['/checkout', 'shipping_address_1', '東京都\u{E0001}', 'order', BAD_CHARACTERS],
    ['/checkout', 'shipping_message', 'Giao\u2028sớm', 'order', BAD_CHARACTERS],
    ['/checkout', 'shipping_message', 'Giao sớm\uFEFF', 'order', BAD_CHARACTERS],
    ['/register', 'email', 'lan\u200B@example.jp', REGISTRATION, 'Email không hợp lệ'],
  ])('%s refuses %s with %j', async (url, field, value, base, message) => {
    // The computed key comes last, so the bad value replaces the good one.
    const body = { ...(base === 'order' ? checkout() : base), [field]: value };
    const res = await post(shop.app, url, body, token);
    expect(res.status).toBe(422);
    // An exact match: no other field may be reported.
    expect(res.body.errors).toEqual({ [field]: [message] });
  });

  it('keeps line breaks in a delivery message, and Vietnamese and Japanese text as typed', async () => {
    // The last emoji is two emoji held together by a zero-width joiner, U+200D. A rule that
    // refused every format character would refuse it, and one against all control characters would
    // refuse the line break.
    const message = 'Giao giờ hành chính\nGọi trước 30 phút 🙏 👩‍💻';
    const res = await post(shop.app, '/checkout', { ...checkout(), shipping_message: message });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      purchased_product: { shipping_message: message, shipping_address_3: '新宿 1-2-3 ハイツ 201' },
    });
  });
});

describe('characters that draw nothing, outside the format category', () => {
  // Written out instead of imported, so this group also fixes the wording the customer sees.
  const BAD = 'Có ký tự không hợp lệ, vui lòng nhập lại';
  const ADDRESS = {
    first_name: '',
    last_name: 'Lan',
    postal_code: '1600022',
    address_1: '東京都',
    address_2: '新宿区',
    address_3: '新宿 1-2-3',
    phone: '',
  };
  // Unicode files the two Hangul fillers under letters and the others under nonspacing marks, so a
  // filter on the format category alone would let them all through.
  it.each<[string, string, string, object | 'order']>([
    ['a Hangul filler', 'last_name', 'Lan\u3164Anh', { ...PROFILE }],
    ['a Hangul choseong filler', 'first_name', '\u115FTrần', { ...PROFILE }],
    ['a grapheme joiner', 'address_3', '1-2\u034F-3', ADDRESS],
    ['a supplementary variation selector', 'address_2', '新宿区\u{E0100}', ADDRESS],
    ['a Khmer inherent vowel', 'shipping_last_name', 'Lan\u17B4', 'order'],
    ['a Mongolian variation selector', 'shipping_message', 'Giao\u180B sớm', 'order'],
  ])('refuses %s inside a text', async (_what, field, value, base) => {
    // Only the profile body has an `email`, which tells it from the address. `'order'` must be
    // tested first, because `in` throws on a string.
    const url =
      base === 'order' ? '/checkout' : 'email' in base ? '/edit-profile' : '/update-address';
    const body = { ...(base === 'order' ? checkout() : base), [field]: value };
    const res = await post(shop.app, url, body, token);
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ [field]: [BAD] });
  });

  // Both the heart and the keycap contain U+FE0F, a variation selector like the refused ones
  // above, but here it follows a character it really changes.
  it('keeps the selector that colours an emoji', async () => {
    const message = 'Cảm ơn shop ❤️ 1️⃣';
    const res = await post(shop.app, '/checkout', { ...checkout(), shipping_message: message });
    expect(res.status).toBe(200);
  });
});

describe('passwords in composed and decomposed form', () => {
  // "mật khẩu" with its letters as one character each, and as a letter with marks.
  const NFC = 'm\u1EADt kh\u1EA9u';
  // Each of the two accented letters splits into a base letter and two marks, so the 8 characters
  // of `NFC` become 12 here. The two look alike but have different bytes, and so different hashes.
  const NFD = NFC.normalize('NFD');
  const login = (email: string, password: string) =>
    post(shop.app, '/login', { device_id: null, email, password });

  it.each([
    ['composed', NFC, NFD],
    ['decomposed', NFD, NFC],
  ])('signs in with a password set %s when typed the other way', async (_how, set, typed) => {
    const email = `dang-${set === NFC ? 'nfc' : 'nfd'}@example.jp`;
    expect((await register(email, { password: set })).status).toBe(200);
    expect((await login(email, typed)).status).toBe(200);
    expect((await login(email, set)).status).toBe(200);
    // Bringing both forms together must not go as far as dropping the marks.
    expect((await login(email, 'mat khau')).status).toBe(422);
  });

  it('keeps a hash made from the decomposed form before passwords were normalised', async () => {
    const email = 'cu-nfd@example.jp';
    expect((await register(email)).status).toBe(200);
    // The hash is written straight to the table, since registering would go through today's
    // handling of passwords and might not give the old kind of hash.
    const old = await hash(NFD, { memoryCost: 19456, timeCost: 2, parallelism: 1, algorithm: 2 });
    shop.app.shop.db.prepare('UPDATE users SET password_hash = ? WHERE email = ?').run(old, email);
    // An account with such a hash has to accept both ways of typing, so comparing the composed
    // form alone is not enough.
    expect((await login(email, NFD)).status).toBe(200);
    expect((await login(email, NFC)).status).toBe(200);
  });
});

describe('postal codes and phones of a delivery', () => {
  const NO_CODE = 'Không tìm thấy mã bưu điện này, vui lòng kiểm tra lại';
  const NO_PHONE = 'Số điện thoại không hợp lệ';
  const ADDRESS = {
    first_name: '',
    last_name: 'Lan',
    postal_code: '1600022',
    address_1: '東京都',
    address_2: '新宿区',
    address_3: '新宿 1-2-3',
    phone: '',
  };
  // The refused codes have the right number of digits, with and without the hyphen, but match no
  // place. `---` shows that separators without digits are no phone number.
  it.each<[string, string, string, string]>([
    ['/checkout', 'shipping_postal_code', '0000000', NO_CODE],
    ['/checkout', 'shipping_phone_number', 'abc', NO_PHONE],
    ['/update-address', 'postal_code', '000-0000', NO_CODE],
    ['/update-address', 'phone', 'abc', NO_PHONE],
    ['/update-address', 'phone', '---', NO_PHONE],
  ])('%s refuses %s %j', async (url, field, value, message) => {
    const base = url === '/checkout' ? checkout() : ADDRESS;
    const res = await post(shop.app, url, { ...base, [field]: value }, token);
    // Compares the entire reply: the same text has to appear as the general message and under the
    // field.
    expect(res).toEqual({ status: 422, body: { message, errors: { [field]: [message] } } });
  });

  // Hyphens, the +81 country prefix and full-width digits are all accepted ways to write a number.
  // The empty string passes because an address may go without a phone.
  it.each(['090-1234-5678', '+81 90 1234 5678', '０９０１２３４５６７８', ''])(
    'takes the phone %j',
    async (phone) => {
      const res = await post(shop.app, '/update-address', { ...ADDRESS, phone }, token);
      expect(res.status).toBe(200);
    },
  );
});

/**
 * Called inside the tests, when the database is open. Some of these orders go through, so the
 * product needs stock to spare.
 */
function checkout() {
  const { id } = productWhere(shop.app, 'is_active = 1 AND stock > 10');
  return checkoutBody([{ id, quantity: 1 }]);
}
