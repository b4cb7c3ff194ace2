import { reaction } from 'mobx';
import { useEffect } from 'react';
import { appNavigator } from './page_context';
import { dialogState } from './widgets/dialogs';

/**
 * Browser and hardware back close the dialog opened last, or else pop the top page. While a
 * dialog is open or more than one page is, one history entry of our own stands above the
 * app's; otherwise back is not taken, so it leaves the app (on a phone: closes it).
 */
export function useBackButton(): void {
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
