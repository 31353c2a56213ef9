/**
 * The page's own title, for a screen whose title says more than its header does (the product's
 * name, a category, a keyword). In the browser it becomes the tab's title; the app's headers
 * stay as they are, so nothing changes there.
 */
export type PageTitle = { usePageTitle(title: string | undefined): void };

export declare const pageTitle: PageTitle;
