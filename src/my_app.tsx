import { IonApp } from '@ionic/react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect } from 'react';
import { resolveRoute } from './route_table';
import { appNavigator, PageContext, setRouteResolver } from './ui/page_context';
import { DialogHost, dialogState } from './ui/widgets/dialogs';
import { SplashScreen } from './ui/screens/splash_screen';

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

function isTextInput(element: Element | null): boolean {
  return !!element && (element.matches('input, textarea, [contenteditable="true"]') || !!element.closest('ion-input, ion-textarea'));
}

/** A tap outside any text field releases the focus, which closes the on-screen keyboard. */
function closeKeyboardOnOutsideTap(event: Event): void {
  const focused = document.activeElement;
  if (isTextInput(focused) && !isTextInput(event.target as Element)) (focused as HTMLElement).blur();
}

/**
 * Browser and hardware back close the dialog opened last, or else pop the top page. While a
 * dialog is open or more than one page is, one history entry of our own stands above the
 * app's; otherwise back is not taken, so it leaves the app (on a phone: closes it).
 */
function useBackButton(): void {
  useEffect(() => {
    let armed = false;
    const arm = () => {
      if (armed) return;
      armed = true;
      history.pushState({ app: true }, '');
    };
    const backIsOurs = () => appNavigator.canPop() || dialogState.openCount > 0;
    const onPopState = () => {
      armed = false;
      if (!dialogState.closeTop()) appNavigator.back();
      if (backIsOurs()) arm();
    };
    window.addEventListener('popstate', onPopState);
    const stop = reaction(
      backIsOurs,
      (deeper) => {
        if (deeper) arm();
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      window.removeEventListener('popstate', onPopState);
    };
  }, []);
}

/** The root view: the page stack with the splash screen as home, and the shared overlay hosts. */
export function MyApp() {
  useEffect(() => {
    document.title = 'Velumo Restaurant';
    if (appNavigator.pages.length === 0) appNavigator.setHome(() => <SplashScreen />);
  }, []);
  useBackButton();
  useEffect(() => {
    document.addEventListener('pointerdown', closeKeyboardOnOutsideTap);
    return () => document.removeEventListener('pointerdown', closeKeyboardOnOutsideTap);
  }, []);
  return (
    <IonApp>
      <PageStack />
      <DialogHost />
    </IonApp>
  );
}
