/*
 * Returns one shared empty object for every address, so the props keep their identity between
 * renders.
 */
import type { TextLink } from './textLink';

const NONE = {};

export const textLink = { props: () => NONE } satisfies TextLink;
