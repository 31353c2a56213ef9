import { type ComponentType, createElement, lazy, Suspense, useState } from 'react';

import type { LazyScreen, ScreenCode } from './types';

function screen<Name extends string, Props extends object>(
  load: () => Promise<{ [K in Name]: ComponentType<Props> }>,
  name: Name,
): LazyScreen<Props> {
  let arrived: ComponentType<Props> | null = null;
  // Taken from the bundle as the app starts: in by the time anything can be pressed.
  const taking = load().then((module) => (arrived = module[name]));
  taking.catch(() => undefined);
  const Later = lazy<ComponentType<Props>>(() => taking.then((Screen) => ({ default: Screen })));
  function EagerScreen(props: Props) {
    // Fixed for the screen's life, so it is never drawn anew.
    const [Ready] = useState(() => arrived);
    return Ready
      ? createElement(Ready, props)
      : createElement(Suspense, { fallback: null }, createElement(Later, props));
  }
  EagerScreen.displayName = name;
  EagerScreen.preload = () => undefined;
  return EagerScreen;
}

export const screenCode: ScreenCode = { screen };
