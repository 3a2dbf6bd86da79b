/**
 * The windowed body of the count lists, fetched the first time a list is long enough for it and
 * kept once here for every list after.
 */
import { useEffect, useState } from "react";

let windowedBody: typeof import("./WindowedCountRows").default | null = null;
export const loadWindowedBody = () =>
  import("./WindowedCountRows").then((module) => (windowedBody = module.default));

/** Whether the windowed body is here, asking for it the first time it is needed. */
export function useWindowedBody(isNeeded: boolean): boolean {
  const [isReady, setIsReady] = useState(() => windowedBody !== null);
  useEffect(() => {
    if (!isNeeded || isReady) return;
    let isCurrent = true;
    loadWindowedBody().then(
      () => {
        if (isCurrent) setIsReady(true);
      },
      () => {
        // not fetched (offline before the worker holds it): the first screenful stays drawn
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [isNeeded, isReady]);
  return isReady;
}

export const loadedWindowedBody = () => windowedBody;
