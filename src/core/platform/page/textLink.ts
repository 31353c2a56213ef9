/**
 * What a line of text that stands for an address (`tel:`, `mailto:`) adds to its props. In the
 * browser the line is a link to it; the app draws the line as it was.
 */
export type TextLinkProps = { href?: string; role?: 'link' };

export type TextLink = { props(url: string): TextLinkProps };

export declare const textLink: TextLink;
