import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

/**
 * Builds a page's content; `args` are the route arguments it was opened with. A page whose
 * code is fetched apart can be fetched ahead of its opening with `preload`.
 */
export type PageBuilder = ((args: unknown) => ReactNode) & { preload?: () => Promise<unknown> };

export interface PageEntry {
  readonly key: number;
  readonly name: string | null;
  readonly args: unknown;
  readonly build: PageBuilder;
  readonly complete: (result: unknown) => void;
}

type RouteResolver = (name: string) => PageBuilder;

/**
 * The page stack. Screens await the pages they open: every push returns a promise
 * of the result the page is popped with (undefined when it is removed otherwise).
 * Pages below the top stay mounted and keep their state.
 */
export class AppNavigator {
  pages: PageEntry[] = [];
  private nextKey = 1;
  private readonly removalListeners = new Set<(key: number) => void>();
  private readonly backHandlers = new Map<number, () => void>();

  constructor(private readonly resolveRoute: RouteResolver) {
    makeObservable<AppNavigator, 'replaceFrom'>(this, {
      pages: observableShallow,
      pushNamed: action,
      push: action,
      pop: action,
      pushReplacementNamed: action,
      pushReplacement: action,
      pushNamedAndRemoveAll: action,
      replaceFrom: action,
    });
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.add(name, args, this.resolveRoute(name));
  }

  push<T = unknown>(build: PageBuilder, args?: unknown): Promise<T | undefined> {
    return this.add(null, args, build);
  }

  /** Pops the top page with a result. The first page is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const page = this.pages[this.pages.length - 1];
    this.pages = this.pages.slice(0, -1);
    this.finish(page, result);
  }

  /**
   * A user's back (title-bar arrow, system or browser back): the top page's own back handler
   * when it has one, else a pop.
   */
  back(): void {
    const top = this.top;
    const handler = top === undefined ? undefined : this.backHandlers.get(top.key);
    if (handler) handler();
    else this.pop();
  }

  /** Makes `handler` decide what back does while the page is on top; returns its removal. */
  setBackHandler(key: number, handler: () => void): () => void {
    this.backHandlers.set(key, handler);
    return () => {
      if (this.backHandlers.get(key) === handler) this.backHandlers.delete(key);
    };
  }

  /** Pops the given page only while it is the top one (a late callback of a covered or closed page does nothing). */
  popPage(key: number, result?: unknown): void {
    if (this.top?.key === key) this.pop(result);
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.resolveRoute(name), args, name);
  }

  pushReplacement<T = unknown>(build: PageBuilder, args?: unknown, name: string | null = null): Promise<T | undefined> {
    return this.replaceFrom(Math.max(0, this.pages.length - 1), name, args, build);
  }

  /** Clears the whole stack and opens the named route as its only page. */
  pushNamedAndRemoveAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.replaceFrom(0, name, args, this.resolveRoute(name));
  }

  /** Starts the stack with its home page. */
  setHome(build: PageBuilder): void {
    void this.replaceFrom(0, null, undefined, build);
  }

  onPageRemoved(listener: (key: number) => void): () => void {
    this.removalListeners.add(listener);
    return () => this.removalListeners.delete(listener);
  }

  /** Puts a new page in place of the pages from `keep` on; the removed ones finish after it is in. */
  private replaceFrom<T>(keep: number, name: string | null, args: unknown, build: PageBuilder): Promise<T | undefined> {
    const removed = this.pages.slice(keep);
    const promise = this.add<T>(name, args, build, keep);
    removed.forEach((page) => this.finish(page, undefined));
    return promise;
  }

  private add<T>(name: string | null, args: unknown, build: PageBuilder, keep = this.pages.length): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: PageEntry = {
        key: this.nextKey++,
        name,
        args,
        build,
        complete: (result) => resolve(result as T | undefined),
      };
      this.pages = [...this.pages.slice(0, keep), entry];
    });
  }

  private finish(page: PageEntry, result: unknown): void {
    this.backHandlers.delete(page.key);
    page.complete(result);
    this.removalListeners.forEach((listener) => listener(page.key));
  }
}
