/*
 * Serves the browser's dialog surface under the same name and contract.
 */
import { WebDialogSurface } from '../views/WebDialogSurface';
import type { DialogFrame as Contract } from './dialogFrame';

export const DialogFrame = WebDialogSurface satisfies Contract;
