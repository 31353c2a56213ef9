/**
 * How a full-screen dialog comes in: sliding up in the app, at once in the browser, where a
 * page's dialog has no sliding sheet to imitate (as the calendar picker's own dialog does).
 */
export type ModalMotion = 'slide' | 'none';

export declare const modalMotion: ModalMotion;
