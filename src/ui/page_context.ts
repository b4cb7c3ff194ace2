import { createContext, useContext, useEffect, useRef } from 'react';
import { AppNavigator, type PageBuilder } from './navigator';

export interface PageInfo {
  /** Identifies the page on the stack; dialogs and late callbacks are tied to it. */
  readonly pageKey: number;
  readonly args: unknown;
}

export const PageContext = createContext<PageInfo>({ pageKey: 0, args: undefined });

let routeResolver: (name: string) => PageBuilder = () => {
  throw new Error('The route table is not installed');
};

/** Installs the route table; names outside it are the table's own business. */
export function setRouteResolver(resolver: (name: string) => PageBuilder): void {
  routeResolver = resolver;
}

/** Fetches a route's screen code ahead of its opening; a failure waits for the opening itself. */
export function preloadRoute(name: string): void {
  routeResolver(name)
    .preload?.()
    .catch(() => undefined);
}

/** The app's one page stack. */
export const appNavigator = new AppNavigator((name) => routeResolver(name));

export function usePage(): PageInfo {
  return useContext(PageContext);
}

/** Routes every back of this page (title-bar arrow, system and browser back) to `handler` while it is shown. */
export function useBackHandler(handler: () => void): void {
  const { pageKey } = usePage();
  const handlerRef = useRef(handler);
  useEffect(() => {
    handlerRef.current = handler;
  });
  useEffect(() => appNavigator.setBackHandler(pageKey, () => handlerRef.current()), [pageKey]);
}
