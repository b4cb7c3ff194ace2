import messageBeep from '../assets/sounds/message_beep.mp3';
import { onNextUserGesture, openAudioAsset } from '../platform/audio';
import type { TabShellPlatform } from '../ui/screens/tab_screens/tab_shell_session';
import { type Container, InjectionToken } from './container';
import { onAppResumed } from './device/app_lifecycle';

/** The app life cycle and the alert sound, as the tab shell runs on them. */
export const tabShellPlatformToken = new InjectionToken<TabShellPlatform>('the platform services of the tab shell');

/** Registers the platform services of the tab shell; the app life cycle is the container's one device feature. */
export function registerShellPlatform(c: Container): void {
  c.registerSingleton(tabShellPlatformToken, {
    onAppResumed,
    openAlertSound: () => openAudioAsset(messageBeep, { loop: true }),
    onNextUserGesture,
  });
}
