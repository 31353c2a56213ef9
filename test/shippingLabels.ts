/** The accessible names of the shipping form's required fields, as the app labels them. */
export const SHIPPING_LABEL = {
  email: 'E-mail *',
  name: 'Tên đệm & tên *',
  postal: 'Mã bưu điện - 郵便番号 (vd:1235678) *',
  pref: 'Tỉnh - 都道府県 *',
  city: 'Thành phố/khu vực - 市区町村 *',
  detail: 'Địa chỉ cụ thể - 番地・建物名・部屋番号 *',
};
