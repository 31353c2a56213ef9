/*
 * Sets `pressable` to false for the app, as a fixed value.
 */
import type { CarouselDots } from './carouselDots';

export const carouselDots = { pressable: false } satisfies CarouselDots;
