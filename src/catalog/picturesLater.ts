import { createContext } from 'react';

/**
 * Set around a part of a page drawn ahead of the customer: its product pictures keep their
 * place, empty, until the customer first scrolls, so the first screen fetches what it shows.
 */
export const PicturesLater = createContext(false);
