/** What a page state hears about its route. */
export interface RouteAware {
  /** The route was pushed; reported once, when the page state subscribes. */
  didPush?(): void;
  /** A route directly above this one was popped, and this route is on top again. */
  didPopNext?(): void;
  /** This route left the stack (popped, replaced or removed). */
  didPop?(): void;
}

/** How the stack of route keys changed between two states. */
export interface StackChange {
  /** Keys that left the stack, top first. */
  readonly removed: readonly string[];
  /** The key that is on top again because only routes above it were popped. */
  readonly uncovered: string | null;
}

/** Compares two stacks of route keys (bottom first). */
export function compareStacks(before: readonly string[], after: readonly string[]): StackChange {
  const kept = new Set(after);
  const removed = before.filter((key) => !kept.has(key)).reverse();
  const onlyPopped =
    after.length > 0 &&
    after.length < before.length &&
    after.every((key, index) => before[index] === key);
  return { removed, uncovered: onlyPopped ? (after[after.length - 1] ?? null) : null };
}

/**
 * Tells the page states subscribed to a route what happened to it. It keeps
 * no state that the pages use: only who listens to which route.
 */
export class QUVRouteObserver {
  private readonly byRoute = new Map<string, RouteAware[]>();

  /**
   * Subscribes `subscriber` to the route `routeKey` and reports the route as
   * pushed to it at once. Subscribing again changes nothing.
   */
  subscribe(routeKey: string, subscriber: RouteAware): void {
    const list = this.byRoute.get(routeKey) ?? [];
    if (list.includes(subscriber)) return;
    list.push(subscriber);
    this.byRoute.set(routeKey, list);
    subscriber.didPush?.();
  }

  /** Removes `subscriber` from every route. */
  unsubscribe(subscriber: RouteAware): void {
    for (const [key, list] of this.byRoute) {
      const rest = list.filter((s) => s !== subscriber);
      if (rest.length === 0) this.byRoute.delete(key);
      else this.byRoute.set(key, rest);
    }
  }

  /** Reports one change of the stack to the subscribers of the routes it touched. */
  didChangeStack(change: StackChange): void {
    for (const key of change.removed) {
      const list = this.byRoute.get(key);
      this.byRoute.delete(key);
      for (const subscriber of list ?? []) subscriber.didPop?.();
    }
    if (change.uncovered !== null) {
      for (const subscriber of [...(this.byRoute.get(change.uncovered) ?? [])]) {
        subscriber.didPopNext?.();
      }
    }
  }

  /** How many page states listen to `routeKey`. */
  subscriberCount(routeKey: string): number {
    return this.byRoute.get(routeKey)?.length ?? 0;
  }
}

/** The app's one route observer; every page state subscribes to it. */
export const routeObserver = new QUVRouteObserver();
