import { useEffect, useMemo, useRef } from 'react';
import {
  Modal,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import DatePickerModalContent from 'react-native-paper-dates/lib/module/Date/DatePickerModalContent';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { modalMotion } from '../core/platform/values';
import { PICKER_LOCALE } from './datePickerLocale';

type Props = {
  visible: boolean;
  /** The dialog's name for screen readers: the title the picker shows ("Chọn ngày"). */
  title: string;
  date: Date;
  /** The last day that may be picked or typed; later ones are not offered. */
  latest?: Date;
  onDismiss(): void;
  /** The day picked or typed while the dialog was open; none when nothing was taken. */
  onConfirm(date: Date | undefined): void;
};

/**
 * On iOS a modal supports portrait only unless told otherwise, so each orientation is listed.
 */
const ORIENTATIONS: (
  'portrait' | 'portrait-upside-down' | 'landscape' | 'landscape-left' | 'landscape-right'
)[] = ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right'];
/**
 * The comparison is strict: a window 650 wide still gets the full-size layout, one 651 wide gets
 * the card of at most 400 by 600.
 */
const WIDE = 650;

/**
 * The calendar picker in a dialog of the picker library's own layout, named by its title: the
 * library's dialog carries no name for screen readers.
 */
export function DateDialog({ visible, title, date, latest, onDismiss, onConfirm }: Props) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  // The modal is drawn edge to edge: on a phone the calendar stops above the navigation bar.
  const { bottom } = useSafeAreaInsets();
  const validRange = useMemo(() => (latest ? { endDate: latest } : undefined), [latest]);
  // The picker's "Xong" hands back the day it opened on when the customer took none, a refused
  // text included: only a day the customer picked or typed is theirs.
  const picked = useRef<Date | undefined>(undefined);
  useEffect(() => {
    if (visible) picked.current = undefined;
  }, [visible]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Modal
        animationType={modalMotion}
        transparent
        visible={visible}
        onRequestClose={onDismiss}
        presentationStyle="overFullScreen"
        supportedOrientations={ORIENTATIONS}
        statusBarTranslucent
        aria-label={title}
      >
        <TouchableWithoutFeedback onPress={onDismiss}>
          <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]} />
        </TouchableWithoutFeedback>
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
          <View
            style={[
              styles.content,
              { backgroundColor: colors.elevation.level3 },
              width > WIDE ? styles.wide : { paddingBottom: bottom },
            ]}
          >
            <DatePickerModalContent
              locale={PICKER_LOCALE}
              mode="single"
              // The typed-date field's only name in the browser.
              placeholder="Nhập ngày"
              date={date}
              validRange={validRange}
              endYear={latest?.getFullYear()}
              onDismiss={onDismiss}
              onChange={({ date: taken }) => (picked.current = taken)}
              // A refused text in place of a day typed before: that day is no longer chosen.
              onValidationError={(error) => {
                if (error) picked.current = undefined;
              }}
              onConfirm={() => onConfirm(picked.current)}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  content: { flex: 1, width: '100%' },
  wide: { maxWidth: 400, maxHeight: 600, borderRadius: 28, width: '100%', overflow: 'hidden' },
});
