/** What a page learns about the route that holds it. */
export interface RouteAware {
  didPush(): void;
  didPushNext(): void;
  didPopNext(): void;
}

/**
 * The one observer of page routes: keeps, per route, the pages subscribed with it and tells them
 * when their route is covered or uncovered. A page's first subscription counts as its push.
 */
export class RouteObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, routeKey: number): void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    if (set.has(subscriber)) return;
    set.add(subscriber);
    subscriber.didPush();
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  /** `routeKey` was covered by a newly pushed route. */
  notifyPushNext(routeKey: number): void {
    for (const s of [...(this.subscribers.get(routeKey) ?? [])]) s.didPushNext();
  }

  /** The route above `routeKey` was popped. */
  notifyPopNext(routeKey: number): void {
    for (const s of [...(this.subscribers.get(routeKey) ?? [])]) s.didPopNext();
  }
}

export const routeObserver = new RouteObserver();
