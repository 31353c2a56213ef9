/*
 * Slides full-screen dialogs in on the app side.
 */
import type { ModalMotion } from './modalMotion';

export const modalMotion = 'slide' satisfies ModalMotion;
