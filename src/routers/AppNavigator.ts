import { makeAutoObservable, observableShallow } from 'mobx';
import type { RouteInput, RouteParameters } from './RouteArguments';
import { type RouteObserver, routeObserver } from './RouteObserver';

export const MAIN_PAGE = '/main-page';

export interface AppRoute {
  readonly key: number;
  /** The route name without its query. */
  readonly name: string;
  readonly arguments: unknown;
  readonly parameters: RouteParameters;
}

export interface OpenFlags {
  /** Open even when the route on top has the same name. */
  allowDuplicate?: boolean;
}

/** Options of an open whose route is not checked (a test's or a development page's own names). */
export type OpenOptions = OpenFlags & RouteInput;

/** A map from route name to what the route takes (see `RouteArguments`). */
export type RouteInputs = Record<string, RouteInput>;
type RouteInputsOf<M> = { [K in keyof M]: RouteInput };

/** The options of opening route `N`: optional only when everything its entry holds is optional. */
type OpenRest<M extends RouteInputsOf<M>, N extends keyof M> =
  // biome-ignore lint/complexity/noBannedTypes: `{}` tests whether every key of the entry is optional
  {} extends M[N] ? [options?: OpenFlags & M[N]] : [options: OpenFlags & M[N]];

/** Answers a back press for the top route; returning true means it was handled. */
export type BackInterceptor = () => boolean | Promise<boolean>;

interface StackEntry {
  route: AppRoute;
  complete: (result: unknown) => void;
}

/** Splits "/name?a=1" into the name and its decoded parameters. */
export function parseRouteName(full: string): { name: string; parameters: RouteParameters } {
  const q = full.indexOf('?');
  if (q < 0) return { name: full, parameters: {} };
  return { name: full.slice(0, q), parameters: Object.fromEntries(new URLSearchParams(full.slice(q + 1))) };
}

/** Builds "/name?a=1" from a name and parameters; keys and values survive encoding. */
export function routeWithParameters(name: string, parameters: RouteParameters = {}): string {
  const query = new URLSearchParams(parameters).toString();
  return query ? `${name}?${query}` : name;
}

/**
 * The app's stack of named routes. Pages below the top stay mounted; each open returns a promise
 * of the result the page is closed with.
 */
export class AppNavigator<M extends RouteInputsOf<M> = RouteInputs> {
  stack: StackEntry[] = [];
  private nextKey = 1;
  private readonly interceptors = new Map<number, BackInterceptor>();
  /** Dialogs shown over a route take the back press before the route itself (newest first). */
  private readonly modalBacks: { routeKey: number; handler: BackInterceptor; gone?: () => void }[] = [];
  /** The tab each route of tabs shows (a route without an entry shows its first tab). */
  private readonly shownTabs = new Map<number, number>();

  constructor(
    private readonly hasPage: (name: string) => boolean,
    private readonly observer: RouteObserver = routeObserver,
    /** Called when the last route is popped: the app closes. */
    private readonly onExit: () => void = () => {},
  ) {
    makeAutoObservable<
      AppNavigator<M>,
      'interceptors' | 'modalBacks' | 'shownTabs' | 'observer' | 'hasPage' | 'onExit'
    >(this, {
      stack: observableShallow,
      interceptors: false,
      modalBacks: false,
      shownTabs: false,
      observer: false,
      hasPage: false,
      onExit: false,
    });
  }

  get routes(): AppRoute[] {
    return this.stack.map((e) => e.route);
  }

  get current(): AppRoute | undefined {
    return this.stack[this.stack.length - 1]?.route;
  }

  private create(full: string, options: OpenOptions = {}): { entry: StackEntry; result: Promise<unknown> } | undefined {
    const parsed = parseRouteName(full);
    if (!this.hasPage(parsed.name)) {
      console.warn(`路由 ${parsed.name} 尚无页面，已忽略`);
      return undefined;
    }
    let complete!: (result: unknown) => void;
    const result = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    const route: AppRoute = {
      key: this.nextKey++,
      name: parsed.name,
      arguments: options.arguments,
      parameters: { ...parsed.parameters, ...options.parameters },
    };
    return { entry: { route, complete }, result };
  }

  private finish(entries: StackEntry[], result?: unknown): void {
    for (const e of entries) {
      this.interceptors.delete(e.route.key);
      this.shownTabs.delete(e.route.key);
      for (let i = this.modalBacks.length - 1; i >= 0; i--) {
        const modal = this.modalBacks[i];
        if (modal.routeKey !== e.route.key) continue;
        this.modalBacks.splice(i, 1);
        modal.gone?.();
      }
      e.complete(result);
    }
  }

  /** Opens a route on top; opening the route already on top is ignored unless duplicates are asked for. */
  push<N extends keyof M & string>(name: N, ...rest: OpenRest<M, N>): Promise<unknown> {
    const options: OpenOptions = rest[0] ?? {};
    const top = this.current;
    if (top && !options.allowDuplicate && top.name === name && !options.parameters && !name.includes('?')) {
      return Promise.resolve(undefined);
    }
    const made = this.create(name, options);
    if (!made) return Promise.resolve(undefined);
    this.stack.push(made.entry);
    if (top) this.observer.notifyPushNext(top.key);
    return made.result;
  }

  /** Replaces the top route. */
  replace<N extends keyof M & string>(name: N, ...[options]: OpenRest<M, N>): Promise<unknown> {
    const made = this.create(name, options);
    if (!made) return Promise.resolve(undefined);
    const old = this.stack.pop();
    this.stack.push(made.entry);
    if (old) this.finish([old]);
    return made.result;
  }

  /** Replaces the whole stack. */
  offAll<N extends keyof M & string>(name: N, ...[options]: OpenRest<M, N>): Promise<unknown> {
    const made = this.create(name, options);
    if (!made) return Promise.resolve(undefined);
    const old = this.stack;
    this.stack = [made.entry];
    this.finish(old);
    return made.result;
  }

  /** Opens a route and removes every route above the first one named `until`. */
  offUntil<N extends keyof M & string>(
    name: N,
    until: keyof M & string = MAIN_PAGE as keyof M & string,
    ...[options]: OpenRest<M, N>
  ): Promise<unknown> {
    const made = this.create(name, options);
    if (!made) return Promise.resolve(undefined);
    const index = this.stack.findIndex((e) => e.route.name === until);
    const removed = this.stack.splice(index + 1);
    const below = this.stack[this.stack.length - 1];
    this.stack.push(made.entry);
    if (below) this.observer.notifyPushNext(below.route.key);
    this.finish(removed);
    return made.result;
  }

  /** Pops the top route with a result; popping the last route closes the app. */
  pop(result?: unknown): void {
    const top = this.stack.pop();
    if (!top) return;
    if (this.stack.length === 0) {
      this.finish([top], result);
      this.onExit();
      return;
    }
    this.finish([top], result);
    this.observer.notifyPopNext(this.stack[this.stack.length - 1].route.key);
  }

  /**
   * Pops until the top route is named `name`. When no such route is in the stack, the bottom
   * route stays: the stack is never emptied this way.
   */
  popUntil(name: string): void {
    while (this.stack.length > 1 && this.current?.name !== name) this.pop();
  }

  /** Whether the route with this key is still on the stack. */
  has(key: number): boolean {
    return this.stack.some((e) => e.route.key === key);
  }

  /** A route of tabs ("/main-page") tells which of its tabs it shows. */
  showTab(key: number, tab: number): void {
    if (this.has(key)) this.shownTabs.set(key, tab);
  }

  /**
   * Whether the route `key` is the one on screen: on top and, for a page in tab `tab` of that
   * route, with that tab shown. A tab never leaves the stack while another tab or a page above
   * it is what the shipper sees, so "in the stack" cannot tell this.
   */
  isOnScreen(key: number, tab?: number): boolean {
    if (this.current?.key !== key) return false;
    return tab === undefined || (this.shownTabs.get(key) ?? 0) === tab;
  }

  /**
   * Closes the route `key` with a result: a page closes itself this way, never by popping
   * whatever is on top when its answer comes. On top, it pops. Covered, it goes together with
   * every route above it: those were opened over it (its remark page, a viewer), and a page left
   * on screen over a closed one would still take input meant for it. Gone, nothing happens.
   */
  close(key: number, result?: unknown): void {
    const index = this.stack.findIndex((e) => e.route.key === key);
    if (index < 0) return;
    if (index === this.stack.length - 1) {
      this.pop(result);
      return;
    }
    const removed = this.stack.splice(index);
    const [closed, ...above] = removed;
    this.finish(above.reverse());
    this.finish([closed], result);
    const below = this.stack[this.stack.length - 1];
    if (below) this.observer.notifyPopNext(below.route.key);
    else this.onExit();
  }

  /** Removes one route from anywhere in the stack without telling the others. */
  removeRoute(key: number): void {
    const index = this.stack.findIndex((e) => e.route.key === key);
    if (index < 0 || this.stack.length === 1) return;
    const [removed] = this.stack.splice(index, 1);
    this.finish([removed]);
    if (index === this.stack.length) this.observer.notifyPopNext(this.stack[this.stack.length - 1].route.key);
  }

  setBackInterceptor(routeKey: number, interceptor: BackInterceptor | undefined): void {
    if (interceptor) this.interceptors.set(routeKey, interceptor);
    else this.interceptors.delete(routeKey);
  }

  /**
   * Lets a dialog shown over the top route take the back press until the returned function is
   * called (return true from the handler when the press was handled). `gone` is called when that
   * route leaves the stack with the dialog still there: its element goes with the route, so no
   * close of its own would ever come, and whatever waits for the dialog must not wait for good.
   */
  pushModalBack(handler: BackInterceptor, gone?: () => void): () => void {
    const top = this.current;
    if (!top) return () => {};
    const entry = { routeKey: top.key, handler, gone };
    this.modalBacks.push(entry);
    return () => {
      const i = this.modalBacks.indexOf(entry);
      if (i >= 0) this.modalBacks.splice(i, 1);
    };
  }

  /** The device or browser back button: the top page may take it, otherwise the top route pops. */
  async handleBack(): Promise<void> {
    const top = this.current;
    if (!top) return;
    const modal = [...this.modalBacks].reverse().find((m) => m.routeKey === top.key);
    if (modal) {
      await modal.handler();
      return;
    }
    const interceptor = this.interceptors.get(top.key);
    if (interceptor && (await interceptor())) return;
    if (this.current === top) this.pop();
  }
}
