import type { ReactElement, ReactNode } from 'react';

export type DialogFrameProps = {
  visible: boolean;
  /** "alertdialog" for a message that must be answered before anything else. */
  role: 'dialog' | 'alertdialog';
  /** What the dialog is called: its title, or its message where it has none. */
  label: string;
  /** A press outside closes it through this (and so do Escape and the back key); none: it stays. */
  onDismiss?: () => void;
  /** A dialog of a phone's size in a wide column. */
  narrow: boolean;
  children: ReactNode;
};

/**
 * The frame of the app's one dialog. In the app it is the UI kit's dialog. In the browser it also
 * takes the focus when it opens, keeps Tab inside, gives the focus back when it closes, and is a
 * named dialog that Escape closes as a press outside does.
 */
export type DialogFrame = (props: DialogFrameProps) => ReactElement | null;

export declare const DialogFrame: DialogFrame;
