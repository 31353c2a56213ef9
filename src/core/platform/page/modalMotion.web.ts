/*
 * Shows full-screen dialogs in the browser without an entrance animation.
 */
import type { ModalMotion } from './modalMotion';

export const modalMotion = 'none' satisfies ModalMotion;
