import { DELIVERY_TIME } from '../core/constants';
import { selectField } from '../core/platform/views/selectField';

export const DELIVERY_TIME_LABEL = 'Thời gian nhận hàng';

const OPTIONS = DELIVERY_TIME.map(({ label, value }) => ({ label, value }));

type Props = {
  value: string | undefined;
  /** Receives the chosen slot, or undefined once the choice is cleared. */
  onChange: (value: string | undefined) => void;
};

/** The delivery slot, from the shop's table, with a way to clear the choice. */
export function DeliveryTimeSelect({ value, onChange }: Props) {
  return (
    <selectField.Field
      label={DELIVERY_TIME_LABEL}
      options={OPTIONS}
      value={value}
      onChange={onChange}
    />
  );
}
