/** A pending one-shot callback that can still be called off. */
export interface FrameCallbackHandle {
  cancel(): void;
}

/**
 * Runs `callback` once, after the frame that is being drawn (or, when none is
 * under way, after the next one). Each call registers its own callback.
 * Without a display (flows run in Node) the callback runs on the next turn.
 */
export function afterFrame(callback: () => void): FrameCallbackHandle {
  let cancelled = false;
  const run = (): void => {
    if (!cancelled) callback();
  };
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return {
      cancel: () => {
        cancelled = true;
        cancelAnimationFrame(id);
      },
    };
  }
  const timer = setTimeout(run, 0);
  return {
    cancel: () => {
      cancelled = true;
      clearTimeout(timer);
    },
  };
}
