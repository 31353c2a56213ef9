import { useCallback, useEffect, useState } from 'react';

import type { RowScroll, Scrollable } from './rowScroll';

// A step leaves part of the last tile in view, so the row's place stays clear.
const ROW_STEP = 0.8;
// One turn of a wheel sends several events: a paging strip moves one page for them.
const PAGE_WHEEL_MS = 400;
const LINE = 16;

const nodeOf = (list: Scrollable | null) => {
  const node = list?.getScrollableNode();
  return node instanceof HTMLElement ? node : null;
};

export const rowScroll = {
  useRowScroll: ({ paged, withSteps }) => {
    const [ends, setEnds] = useState({ back: false, on: false });
    // The list's node, once it is drawn (a strip may draw its list only after loading).
    const [node, setNode] = useState<HTMLElement | null>(null);
    const ref = useCallback((list: Scrollable | null) => setNode(nodeOf(list)), []);

    useEffect(() => {
      if (!node) return;
      let lastPage = 0;
      const measure = () => {
        const max = node.scrollWidth - node.clientWidth;
        setEnds({ back: node.scrollLeft > 1, on: node.scrollLeft < max - 1 });
      };
      const onWheel = (event: WheelEvent) => {
        if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
        const max = node.scrollWidth - node.clientWidth;
        const forward = event.deltaY > 0;
        // At its end the row lets the page scroll on.
        if (max <= 1 || (forward ? node.scrollLeft >= max - 1 : node.scrollLeft <= 1)) return;
        event.preventDefault();
        if (paged) {
          if (event.timeStamp - lastPage < PAGE_WHEEL_MS) return;
          lastPage = event.timeStamp;
          node.scrollBy({ left: (forward ? 1 : -1) * node.clientWidth, behavior: 'smooth' });
        } else {
          node.scrollLeft +=
            event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * LINE : event.deltaY;
        }
      };
      measure();
      node.addEventListener('wheel', onWheel, { passive: false });
      node.addEventListener('scroll', measure, { passive: true });
      // Tiles drawn later widen the row.
      const resized = new ResizeObserver(measure);
      resized.observe(node);
      if (node.firstElementChild) resized.observe(node.firstElementChild);
      return () => {
        node.removeEventListener('wheel', onWheel);
        node.removeEventListener('scroll', measure);
        resized.disconnect();
      };
    }, [node, paged]);

    const step = useCallback(
      (direction: -1 | 1) => {
        if (!node) return;
        const by = paged ? node.clientWidth : Math.round(node.clientWidth * ROW_STEP);
        node.scrollBy({ left: direction * by, behavior: 'smooth' });
      },
      [node, paged],
    );

    return {
      ref,
      steps: withSteps ? { canStepBack: ends.back, canStepOn: ends.on, step } : null,
    };
  },
} satisfies RowScroll;
