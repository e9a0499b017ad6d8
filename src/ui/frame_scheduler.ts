/** A pending one-shot callback that can still be called off. */
export interface FrameCallbackHandle {
  cancel(): void;
}

/**
 * Runs `callback` once, after the frame that is being drawn (or, when none is
 * under way, after the next one). Each call registers its own callback.
 */
export function afterFrame(callback: () => void): FrameCallbackHandle {
  let cancelled = false;
  const id = requestAnimationFrame(() => {
    if (!cancelled) callback();
  });
  return {
    cancel: () => {
      if (cancelled) return;
      cancelled = true;
      cancelAnimationFrame(id);
    },
  };
}
