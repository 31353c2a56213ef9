/**
 * A block that only stops taps from reaching what lies behind it. In the browser it must not
 * become a tab stop of its own (it has no role and does nothing); in the app it stays as it is.
 */
export type TapShield = { tabIndex: -1 | undefined };

export declare const tapShield: TapShield;
