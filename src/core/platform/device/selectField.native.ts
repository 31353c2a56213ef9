/*
 * Gives the phone MenuSelectField as its dropdown field, checked against SelectFieldView.
 */
import { MenuSelectField } from '../views/MenuSelectField';
import type { SelectFieldView } from './selectField';

export const selectField = { Field: MenuSelectField } satisfies SelectFieldView;
