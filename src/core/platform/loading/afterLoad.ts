import type { AfterLoad } from './types';

// On a slow connection every request made while the first screen loads takes bandwidth from it.
// A picture that never finishes holds the load event back: the task then runs 5 s on anyway.
const LOAD_WAIT_MS = 5000;

export const afterLoad: AfterLoad = (task) => {
  let started = false;
  const whenIdle = () => {
    if (started) return;
    started = true;
    window.removeEventListener('load', whenIdle);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
    else setTimeout(task, 200);
  };
  if (document.readyState === 'complete') whenIdle();
  else {
    window.addEventListener('load', whenIdle);
    setTimeout(whenIdle, LOAD_WAIT_MS);
  }
};
