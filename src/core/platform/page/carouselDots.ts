/**
 * The banner carousel's dots. In the app they only show where it is, and a swipe moves it; the
 * browser has no swipe for a mouse or the keyboard, so there each dot is a button to its banner.
 */
export type CarouselDots = { pressable: boolean };

export declare const carouselDots: CarouselDots;
