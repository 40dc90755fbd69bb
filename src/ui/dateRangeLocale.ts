import { registerTranslation, type TranslationsType } from 'react-native-paper-dates';

const DATE_RANGE_LOCALE = 'zh-TW';

// The picker's own messages, in the app's wording; the heading and labels go in as props.
const texts: TranslationsType = {
  save: '確定',
  selectSingle: '選擇日期',
  selectMultiple: '選擇日期',
  selectRange: '選擇日期範圍',
  notAccordingToDateFormat: () => '日期格式錯誤',
  mustBeHigherThan: () => '日期無效',
  mustBeLowerThan: () => '日期無效',
  mustBeBetween: () => '日期無效',
  dateIsDisabled: '日期無效',
  previous: '上個月',
  next: '下個月',
  typeInDate: '輸入日期',
  pickDateFromCalendar: '從日曆選擇',
  close: '關閉',
  hour: '時',
  minute: '分',
};

let registered = false;

/** Registers the texts once, before the first dialog opens. */
export function dateRangeLocale(): string {
  if (!registered) {
    registerTranslation(DATE_RANGE_LOCALE, texts);
    registered = true;
  }
  return DATE_RANGE_LOCALE;
}
