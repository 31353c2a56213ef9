/**
 * What a scrolling strip that holds no control of its own (pictures only) adds to its props. In
 * the browser it takes the keyboard focus, so the arrow keys scroll it; in the app a swipe
 * scrolls it and TalkBack reads its pictures one by one, so nothing is added there. A tab stop
 * is a named region, since a name on a plain block means nothing to a screen reader.
 */
export type ScrollRegionProps = { focusable?: boolean; role?: 'region' };

export declare const scrollRegionProps: ScrollRegionProps;
