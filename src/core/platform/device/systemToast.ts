/** The system's own short toast, outside the app's in-app messages. */
export type SystemToast = {
  show(message: string): void;
};

export declare const systemToast: SystemToast;
