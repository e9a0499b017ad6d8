/**
 * Named points of the start-up on the runtime's performance timeline
 * ("quv:" and the step), read by the start-up benchmark. Nothing else reads
 * them; where the runtime has no timeline they are skipped.
 */
export function markStartUp(step: string): void {
  const timeline = (globalThis as { performance?: { mark?: (name: string) => unknown } })
    .performance;
  if (typeof timeline?.mark === 'function') timeline.mark(`quv:${step}`);
}
