import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DatePickerModal } from 'react-native-paper-dates';

import { formatDate } from '../core/format';
import { PICKER_LOCALE } from './datePickerLocale';
import { FormField } from './FormField';

const PICKER_START = new Date(2000, 0, 1);

type Props = {
  value: Date | undefined;
  onChange: (date: Date) => void;
  /** Outside edit mode a tap does nothing. */
  editable: boolean;
};

/** The birth date: shown as day/month/year, changed only through the calendar picker. */
export function BirthDateField({ value, onChange, editable }: Props) {
  const [pickerOpen, setPickerOpen] = useState(false);

  return (
    <>
      <Pressable
        onPress={() => editable && setPickerOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Ngày sinh"
        accessibilityState={{ disabled: !editable }}
      >
        {/* Never typed into: the whole field is the picker's button. */}
        <View pointerEvents="none">
          <FormField
            label="Ngày sinh"
            icon="calendar-account-outline"
            placeholder="Chọn ngày sinh"
            value={value ? formatDate(value) : ''}
            readOnly
            style={editable && styles.pickable}
          />
        </View>
      </Pressable>
      <DatePickerModal
        locale={PICKER_LOCALE}
        mode="single"
        visible={pickerOpen}
        date={value ?? PICKER_START}
        onDismiss={() => setPickerOpen(false)}
        onConfirm={({ date }) => {
          if (date) onChange(date);
          setPickerOpen(false);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  pickable: { backgroundColor: '#FFF' },
});
