import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDate } from '../core/format';
import { TextField } from '../core/TextField';
import { colors } from '../core/theme/colors';
import { DateDialog } from './DateDialog';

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
  // Nobody is born after today.
  const [today] = useState(() => new Date());
  const shown = value ? formatDate(value) : '';

  return (
    <>
      <Pressable
        onPress={() => editable && setPickerOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={shown ? `Ngày sinh, ${shown}` : 'Ngày sinh'}
        accessibilityState={{ disabled: !editable }}
      >
        {/* Never typed into: the whole field is the picker's button, which also reads out the
            date. The field inside is only drawn, and takes no focus. */}
        <View pointerEvents="none" aria-hidden>
          <TextField
            label="Ngày sinh"
            icon="calendar-account-outline"
            placeholder="Chọn ngày sinh"
            value={shown}
            readOnly
            aria-disabled
            style={editable && styles.pickable}
          />
        </View>
      </Pressable>
      <DateDialog
        visible={pickerOpen}
        title="Chọn ngày"
        date={value ?? PICKER_START}
        latest={today}
        onDismiss={() => setPickerOpen(false)}
        onConfirm={(date) => {
          if (date) onChange(date);
          setPickerOpen(false);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  pickable: { backgroundColor: colors.white },
});
