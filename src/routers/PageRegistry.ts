import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ComponentType } from 'react';

/** A page is a component without props; it reads its route through `useRoute`. */
export type PageComponent = ComponentType;

/**
 * A page whose code is fetched when its route is first opened. One fetch at a time; a failed
 * fetch may be tried again (the module loader does not keep the failure).
 */
export class LazyPage {
  component?: PageComponent = undefined;
  state: 'idle' | 'loading' | 'failed' | 'ready' = 'idle';
  private pending?: Promise<PageComponent | undefined>;

  constructor(private readonly fetchPage: () => Promise<PageComponent>) {
    makeObservable<LazyPage>(this, { component: observableRef, state: observable });
  }

  /** The page, fetching its code if needed; undefined when the fetch failed. */
  load(): Promise<PageComponent | undefined> {
    if (this.component) return Promise.resolve(this.component);
    if (this.pending) return this.pending;
    runInAction(() => {
      this.state = 'loading';
    });
    this.pending = this.fetchPage().then(
      (component) => {
        runInAction(() => {
          this.component = component;
          this.state = 'ready';
        });
        return component;
      },
      (error: unknown) => {
        console.warn('页面代码加载失败', error);
        runInAction(() => {
          this.state = 'failed';
        });
        return undefined;
      },
    );
    void this.pending.finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }
}

/**
 * A route table line for a page in its own chunk before anything asked for it: its loader only.
 * The observable state of its loading is built when the route is first opened or preloaded, so
 * that the start-up pays nothing per page but its name and loader.
 */
export class PageLoader {
  constructor(readonly fetchPage: () => Promise<PageComponent>) {}
}

/**
 * One line of the route table for a page in its own chunk: the dynamic import of its module and
 * the name of the page's export (checked against the module).
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K & string): PageLoader {
  return new PageLoader(() => load().then((module) => module[name] as PageComponent));
}

type PageSource = PageComponent | LazyPage | PageLoader;

const pages = new Map<string, PageSource>();

/** The page of a route, a loader turned into its lazy page on first use. */
function source(name: string): PageComponent | LazyPage | undefined {
  const page = pages.get(name);
  if (!(page instanceof PageLoader)) return page;
  const lazy = new LazyPage(page.fetchPage);
  pages.set(name, lazy);
  return lazy;
}

export const PageRegistry = {
  register(name: string, page: PageSource): void {
    pages.set(name, page);
  },
  /** The page of a route when its code is here (a lazy page that has not arrived gives undefined). */
  get(name: string): PageComponent | undefined {
    const page = source(name);
    return page instanceof LazyPage ? page.component : page;
  },
  /** The lazy entry of a route, if its page has a chunk of its own. */
  lazy(name: string): LazyPage | undefined {
    const page = source(name);
    return page instanceof LazyPage ? page : undefined;
  },
  has(name: string): boolean {
    return pages.has(name);
  },
  /** Fetches a route's page code ahead of its opening (the likely next page); failures are kept quiet. */
  preload(name: string): void {
    void PageRegistry.lazy(name)?.load();
  },
  /** As `preload`, once the browser has nothing else to do (the first screen has drawn). */
  preloadWhenIdle(name: string): void {
    const idle = (globalThis as { requestIdleCallback?: (run: () => void) => number }).requestIdleCallback;
    if (idle) idle(() => PageRegistry.preload(name));
    else setTimeout(() => PageRegistry.preload(name), 200);
  },
};
