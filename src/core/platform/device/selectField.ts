import type { ReactElement } from 'react';

export type SelectOption = { label: string; value: string };

export type SelectFieldProps = {
  /** The field's label, also its placeholder while nothing is chosen. */
  label: string;
  options: SelectOption[];
  value: string | undefined;
  /** Receives the chosen value, or undefined once the choice is cleared ("Bỏ chọn"). */
  onChange(value: string | undefined): void;
};

/** An outlined dropdown field that picks one option, with a way to clear the choice. */
export type SelectFieldView = {
  Field(props: SelectFieldProps): ReactElement;
};

export declare const selectField: SelectFieldView;
