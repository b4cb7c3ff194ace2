import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface ListenerHandle {
  remove(): void;
}

/**
 * Calls `onResumed` whenever the app comes back to the foreground:
 * the phone shell's app-state change, or the page becoming visible in a browser.
 */
export function onAppResumed(onResumed: () => void): ListenerHandle {
  if (Capacitor.isNativePlatform()) {
    let removed = false;
    const pending = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive && !removed) onResumed();
    });
    return {
      remove: () => {
        removed = true;
        void pending.then((handle) => handle.remove());
      },
    };
  }
  const onVisibility = () => {
    if (document.visibilityState === 'visible') onResumed();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return { remove: () => document.removeEventListener('visibilitychange', onVisibility) };
}
