import { useWindowDimensions } from 'react-native';

/**
 * A control's designed height as its least, with room to grow as the system font grows (up to
 * 200 % on Android), so large text is not cut. The cap keeps the designed height at the
 * default size where a part inside is taller than the design (the search box's icon button).
 */
export function useGrowingHeight(height: number): { minHeight: number; maxHeight: number } {
  const { fontScale } = useWindowDimensions();
  return { minHeight: height, maxHeight: height * Math.max(1, fontScale) };
}
