import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

export const PICKER_LOCALE = 'vi';

// The date picker ships no Vietnamese texts; these are the shop's own.
registerTranslation(PICKER_LOCALE, {
  save: 'Xong',
  selectSingle: 'Chọn ngày',
  selectMultiple: 'Chọn các ngày',
  selectRange: 'Chọn khoảng thời gian',
  notAccordingToDateFormat: (inputFormat) => `Ngày phải theo dạng ${inputFormat}`,
  // The picker names the first and the last day allowed, which may themselves be picked.
  mustBeHigherThan: (date) => `Không được trước ${date}`,
  mustBeLowerThan: (date) => `Không được sau ${date}`,
  mustBeBetween: (startDate, endDate) => `Phải trong khoảng ${startDate} - ${endDate}`,
  dateIsDisabled: 'Không chọn được ngày này',
  previous: 'Trước',
  next: 'Sau',
  typeInDate: 'Nhập ngày',
  pickDateFromCalendar: 'Chọn ngày trên lịch',
  close: 'Đóng',
  hour: 'Giờ',
  minute: 'Phút',
});
