import type { ScrollRegionProps } from './scrollRegion';

// react-native-web makes a focusable view a tab stop (tabindex 0).
export const scrollRegionProps = { focusable: true, role: 'region' } satisfies ScrollRegionProps;
