import type { TextLink } from './textLink';

// react-native-web draws a text with an href as an <a>.
export const textLink = { props: (url) => ({ href: url, role: 'link' }) } satisfies TextLink;
