/*
 * Serves the UI kit's Paper dialog as the app's frame, type-checked against the shared contract.
 */
import { PaperDialogFrame } from '../views/PaperDialogFrame';
import type { DialogFrame as Contract } from './dialogFrame';

export const DialogFrame = PaperDialogFrame satisfies Contract;
