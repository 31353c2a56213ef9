import type { AfterLoad } from './afterLoad';

// On a slow connection every request made while the first screen loads takes bandwidth from it.
export const afterLoad = ((task) => {
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
    else setTimeout(task, 200);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}) satisfies AfterLoad;
