import { reaction } from 'mobx';
import { IonApp } from './ui/widgets/ionic_page_components';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
import { resolveRoute } from './route_table';
import { appNavigator, PageContext, setRouteResolver } from './ui/page_context';
import { DialogHost, dialogState } from './ui/widgets/dialogs';
import { raiseTapShield, TapShield } from './ui/widgets/tap_shield';
import { SplashScreen } from './ui/screens/entry_screens/splash_screen';
import { afterFirstFrame } from './ui/after_first_frame';
import { useBackButton } from './ui/back_button';
import { useKeyboardRule } from './ui/keyboard_rule';
import { setRootViewStarted } from './utils/root_view_started';

setRouteResolver(resolveRoute);
appNavigator.onPageRemoved((key) => dialogState.closePage(key));

const PageStack = observer(function PageStack() {
  const pages = appNavigator.pages;
  return (
    <>
      {pages.map((page, index) => (
        <div
          key={page.key}
          className={index === pages.length - 1 ? 'app-page' : 'app-page app-page-covered'}
          data-route={page.name ?? undefined}
        >
          <PageContext.Provider value={{ pageKey: page.key, args: page.args }}>
            <Suspense fallback={null}>{page.build(page.args)}</Suspense>
          </PageContext.Provider>
        </div>
      ))}
    </>
  );
});

/**
 * The page that a closing page uncovers ignores taps for a moment. Only a page that was under
 * the one that closed: a page that replaces others is new, as after a push.
 */
function useUncoveredPageShield(): void {
  useEffect(
    () =>
      reaction(
        () => appNavigator.pages,
        (pages, before) => {
          const top = pages.at(-1);
          if (top !== undefined && top !== before.at(-1) && before.includes(top)) raiseTapShield();
        },
      ),
    [],
  );
}

/** The root view: the page stack with the splash screen as home, and the shared overlay hosts. */
export function MyApp() {
  // The home page goes in before the first render, so that render already draws the splash
  // (set in an effect, the splash would wait for a second render).
  useState(() => {
    if (appNavigator.pages.length === 0) appNavigator.setHome(() => <SplashScreen />);
  });
  useEffect(() => {
    document.title = 'Velumo Restaurant';
    // Once the first page is on screen, for what it does not need to wait no longer.
    return afterFirstFrame(setRootViewStarted);
  }, []);
  useBackButton();
  useKeyboardRule();
  useUncoveredPageShield();
  return (
    <IonApp>
      <PageStack />
      <TapShield />
      <DialogHost />
    </IonApp>
  );
}
