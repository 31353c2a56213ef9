import type { LinkingOptions } from '@react-navigation/native';
import type { TextInputProps } from 'react-native';

// The differences between the app and the browser that are a value and nothing more, each with
// why. Differences with code of their own are adapters in the folders beside this file.

// Written in by Expo as each bundle is built (and by the early script's bundler). Each value
// below is a plain `isWeb ? browser : app`, which the minifier folds, so a bundle carries only
// its own side: a release app holds no browser default such as the local backend's address.
const isWeb = process.env.EXPO_OS === 'web';

const NONE = {};

/**
 * Where the shop's own host is when no address was configured at build time: the root of the
 * stand-in backend that serves the API, pictures and pages.
 */
export const hostDefaults = {
  defaultHost: isWeb
    ? // The web build is served by the backend itself, so its own origin is the backend.
      () =>
        typeof window !== 'undefined' && window.location?.origin
          ? window.location.origin
          : 'http://localhost:8787'
    : // A phone reaches the developer's machine through `adb reverse tcp:8787 tcp:8787`. A
      // release names its backend (babel.config.js refuses one without it): no local address.
      () => (__DEV__ ? 'http://localhost:8787' : ''),
};

type Hint = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;
// HTML's names, which react-native-web writes into the page as they are; React Native's types
// know only the names it maps for Android.
const html = (name: string) => name as TextInputProps['autoComplete'];

/** What a phone's autofill or a browser fills into the address's own lines. */
export const addressAutofill: {
  /** The prefecture (都道府県). */
  prefecture: Hint;
  /** The city, ward, town or village (市区町村). */
  city: Hint;
  /** Block number, building and room (番地・建物名・部屋番号). */
  street: Hint;
} = isWeb
  ? {
      prefecture: { autoComplete: html('address-level1'), textContentType: 'addressState' },
      city: { autoComplete: html('address-level2'), textContentType: 'addressCity' },
      street: { autoComplete: 'address-line1', textContentType: 'fullStreetAddress' },
    }
  : // Android's own hint names: React Native would turn the web's "address-line1" into the
    // region's hint, so the detailed address would be filled with the prefecture.
    {
      prefecture: { autoComplete: 'postal-address-region', textContentType: 'addressState' },
      city: { autoComplete: 'postal-address-locality', textContentType: 'addressCity' },
      street: { autoComplete: 'street-address', textContentType: 'fullStreetAddress' },
    };

/**
 * Runs work that a tap starts once the tap's own feedback is on screen. In the browser a screen
 * drawn in the tap's event would hold that frame back: the frame callback comes just before the
 * paint, the task after it in a task of its own. The app draws the next screen in frames of its
 * own, so there at once.
 */
export const afterPaint: (task: () => void) => void = isWeb
  ? (task) => {
      requestAnimationFrame(() => setTimeout(task, 0));
    }
  : (task) => task();

// A page stretched across a desktop screen reads badly: the shop keeps to a column this wide.
const MAX_WIDTH = 1200;
// Narrower columns (phones, small tablets) keep the phone layout as it is.
const WIDE_FROM = 768;

/**
 * How the app's column follows the window. In the browser the shop stands in a centred column
 * and, past a tablet's width, lays its pages out for the width (more columns, pictures near
 * their own proportions, dialogs of a phone's size). An Android screen of any width keeps the
 * phone's sizes, across the whole window.
 */
export const frameLayout: {
  /** The column's width in a window this wide. */
  frameWidth(windowWidth: number): number;
  /** Whether a column this wide lays its pages out for the width. */
  isWide(frameWidth: number): boolean;
  /** The column's widest; none: the window's width. */
  maxWidth: number | undefined;
} = isWeb
  ? {
      frameWidth: (windowWidth) => Math.min(windowWidth, MAX_WIDTH),
      isWide: (frameWidth) => frameWidth >= WIDE_FROM,
      maxWidth: MAX_WIDTH,
    }
  : { frameWidth: (windowWidth) => windowWidth, isWide: () => false, maxWidth: undefined };

/** How the app's navigation meets the platform's own addresses and history. */
export const navigationHistory = {
  /**
   * The navigation container's linking options: in the browser every screen has an address
   * and joins the page's history. The Android app takes no deep links, so it gets none.
   */
  linking: <T extends object>(options: LinkingOptions<T>) => (isWeb ? options : undefined),
  /** Where back from a tab goes: in the browser to the tab before it, as the history does. */
  tabBackBehavior: isWeb ? ('fullHistory' as const) : ('firstRoute' as const),
  /** Whether a choice made on a screen (a Store category) goes into its address. */
  addressesChoices: isWeb,
  /**
   * Whether a screen can be opened by its address (a typed, shared or reloaded link) past the
   * buttons that lead to it, so it must check for itself what those buttons would have.
   */
  opensByAddress: isWeb,
};

/**
 * How a full-screen dialog comes in: sliding up in the app, at once in the browser, where a
 * page's dialog has no sliding sheet to imitate (as the calendar picker's own dialog does).
 */
export const modalMotion: 'slide' | 'none' = isWeb ? 'none' : 'slide';

/**
 * The banner carousel's dots. In the app they only show where it is, and a swipe moves it; the
 * browser has no swipe for a mouse or the keyboard, so there each dot is a button to its banner.
 */
export const carouselDots = { pressable: isWeb };

/**
 * What a scrolling strip that holds no control of its own (pictures only) adds to its props. In
 * the browser it takes the keyboard focus (react-native-web makes a focusable view a tab stop),
 * so the arrow keys scroll it; in the app a swipe scrolls it and TalkBack reads its pictures one
 * by one, so nothing is added there. A tab stop is a named region, since a name on a plain block
 * means nothing to a screen reader.
 */
export const scrollRegionProps: { focusable?: boolean; role?: 'region' } = isWeb
  ? { focusable: true, role: 'region' }
  : NONE;

/**
 * A block that only stops taps from reaching what lies behind it. In the browser it must not
 * become a tab stop of its own (it has no role and does nothing); in the app it stays as it is.
 */
export const tapShield: { tabIndex?: -1 } = { tabIndex: isWeb ? -1 : undefined };

/**
 * What a line of text that stands for an address (`tel:`, `mailto:`) adds to its props. In the
 * browser the line is a link to it (react-native-web draws a text with an href as an <a>); the
 * app draws the line as it was.
 */
type TextLinkProps = { href?: string; role?: 'link' };
export const textLink: { props(url: string): TextLinkProps } = {
  props: isWeb ? (url) => ({ href: url, role: 'link' }) : () => NONE,
};
