/*
 * Makes each dot of the carousel pressable in the browser.
 */
import type { CarouselDots } from './carouselDots';

export const carouselDots = { pressable: true } satisfies CarouselDots;
