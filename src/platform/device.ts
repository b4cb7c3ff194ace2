import { Capacitor } from '@capacitor/core';

export type OsKind = 'android' | 'ios';

/** The operating system's kind; a browser counts as Android unless it runs on an Apple device. */
export function osKind(): OsKind {
  const platform = Capacitor.getPlatform();
  if (platform === 'ios') return 'ios';
  if (platform === 'android') return 'android';
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return /iPhone|iPad|iPod/.test(agent) ? 'ios' : 'android';
}
