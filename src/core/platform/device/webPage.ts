import type { ReactElement } from 'react';

export type WebPageProps = {
  /** Full address of the page. */
  uri: string;
  /** What the page is, for screen readers. */
  title: string;
};

/** A web page filling its space, with scripts and page storage on. */
export type WebPageView = {
  /** Shows the view's own loading indicator until the page has first loaded. */
  Page(props: WebPageProps): ReactElement;
};

export declare const webPage: WebPageView;
