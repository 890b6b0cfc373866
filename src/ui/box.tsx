// The size of the box a view is placed in. Screens place every view at computed sizes, so views
// read their box from the nearest Pos instead of measuring the page; views outside a Pos fall
// back to observing their element.

import { createContext, useContext, useEffect, useState, type RefObject } from 'react';

export interface BoxSize {
  width: number;
  height: number;
}

export const BoxContext = createContext<BoxSize | undefined>(undefined);

export function useBox(): BoxSize | undefined {
  return useContext(BoxContext);
}

let observer: ResizeObserver | undefined;
const watchers = new WeakMap<Element, (s: BoxSize) => void>();

function sharedObserver(): ResizeObserver | undefined {
  if (observer || typeof ResizeObserver === 'undefined') return observer;
  observer = new ResizeObserver((entries) => {
    for (const e of entries) {
      const r = e.contentRect;
      watchers.get(e.target)?.({ width: r.width, height: r.height });
    }
  });
  return observer;
}

/** The element's content size, through one observer shared by every view that needs it. */
export function useElementSize(ref: RefObject<Element | null>, enabled = true): BoxSize | undefined {
  const [size, setSize] = useState<BoxSize | undefined>(undefined);
  useEffect(() => {
    const el = ref.current;
    const ro = enabled ? sharedObserver() : undefined;
    if (!el || !ro) return;
    const r = el.getBoundingClientRect();
    setSize({ width: r.width, height: r.height });
    watchers.set(el, (s) => setSize((old) => (old && old.width === s.width && old.height === s.height ? old : s)));
    ro.observe(el);
    return () => {
      ro.unobserve(el);
      watchers.delete(el);
    };
  }, [ref, enabled]);
  return size;
}
