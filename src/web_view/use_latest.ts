import { useLayoutEffect, useRef } from 'react';

/** The latest of a render's values, for the view's events and timers, which outlive the render. */
export function useLatest<T>(value: T) {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
