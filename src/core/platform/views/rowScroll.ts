import { useCallback, useEffect, useRef, useState } from 'react';

import type { RowScroll, Scrollable } from './types';

// A step leaves part of the last tile in view, so the row's place stays clear.
const ROW_STEP = 0.8;
// One turn of a wheel sends several events: a paging strip moves one page for them.
const PAGE_WHEEL_MS = 400;
const LINE = 16;

const nodeOf = (list: Scrollable | null) => {
  const node = list?.getScrollableNode();
  return node instanceof HTMLElement ? node : null;
};

export const rowScroll: RowScroll = {
  useRowScroll: ({ paged, withSteps }) => {
    const [ends, setEnds] = useState({ back: false, on: false });
    const node = useRef<HTMLElement | null>(null);
    // The node as state only where buttons are drawn: state in every row of a phone's Home
    // would draw each row again, and measure it, while the page loads.
    const [stepNode, setStepNode] = useState<HTMLElement | null>(null);
    const wantsSteps = useRef(withSteps);
    wantsSteps.current = withSteps;
    const stopWheel = useRef<(() => void) | null>(null);

    const ref = useCallback(
      (list: Scrollable | null) => {
        stopWheel.current?.();
        stopWheel.current = null;
        const found = nodeOf(list);
        node.current = found;
        if (wantsSteps.current) setStepNode(found);
        if (!found) return;
        let lastPage = 0;
        const onWheel = (event: WheelEvent) => {
          if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
          const max = found.scrollWidth - found.clientWidth;
          const forward = event.deltaY > 0;
          // At its end the row lets the page scroll on.
          if (max <= 1 || (forward ? found.scrollLeft >= max - 1 : found.scrollLeft <= 1)) return;
          event.preventDefault();
          if (paged) {
            if (event.timeStamp - lastPage < PAGE_WHEEL_MS) return;
            lastPage = event.timeStamp;
            found.scrollBy({ left: (forward ? 1 : -1) * found.clientWidth, behavior: 'smooth' });
          } else {
            found.scrollLeft +=
              event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * LINE : event.deltaY;
          }
        };
        found.addEventListener('wheel', onWheel, { passive: false });
        stopWheel.current = () => found.removeEventListener('wheel', onWheel);
      },
      [paged],
    );

    useEffect(() => {
      const found = stepNode ?? node.current;
      if (!withSteps || !found) return;
      const measure = () => {
        const max = found.scrollWidth - found.clientWidth;
        setEnds({ back: found.scrollLeft > 1, on: found.scrollLeft < max - 1 });
      };
      measure();
      found.addEventListener('scroll', measure, { passive: true });
      // Tiles drawn later widen the row.
      const resized = new ResizeObserver(measure);
      resized.observe(found);
      if (found.firstElementChild) resized.observe(found.firstElementChild);
      return () => {
        found.removeEventListener('scroll', measure);
        resized.disconnect();
      };
    }, [withSteps, stepNode]);

    const step = useCallback(
      (direction: -1 | 1) => {
        const found = node.current;
        if (!found) return;
        const by = paged ? found.clientWidth : Math.round(found.clientWidth * ROW_STEP);
        found.scrollBy({ left: direction * by, behavior: 'smooth' });
      },
      [paged],
    );

    return {
      ref,
      steps: withSteps ? { canStepBack: ends.back, canStepOn: ends.on, step } : null,
    };
  },
};
