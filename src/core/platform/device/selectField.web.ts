import { BrowserSelectField } from '../views/BrowserSelectField';
import type { SelectFieldView } from './selectField';

// In its own file: Metro picks `selectField.ts` over a `selectField.web.tsx`.
export const selectField = { Field: BrowserSelectField } satisfies SelectFieldView;
