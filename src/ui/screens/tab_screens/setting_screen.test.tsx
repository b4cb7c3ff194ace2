/*
 * Checks the settings tab's permission request, version label and sign-out without rendering the
 * screen. Fakes stand in for the location service and the sign-out interface, and each writes its
 * calls to one event list, so the tests can assert the exact order of steps as well as which ones
 * ran. The last test uses the real `appNavigator` instead, and so changes page state shared by the
 * module.
 */
import { describe, expect, it } from 'vitest';
import type { LocationPermission, LocationService } from '../../../di/device/location';
import { appNavigator, setRouteResolver } from '../../page_context';
import { appSignOutUi, requestLocationPermission, signOut, signOutFailedMessage, versionLabel, type SignOutUi } from './setting_screen';

/** A location service whose answers are fixed; it records the calls and the messages between them. */
function fakeLocation(answers: { enabled: boolean; enabledAfterRequest?: boolean; status: LocationPermission }) {
  // Service calls and the refusal message share this list; separate lists could not show that the
  // message comes before the permission prompt.
  const events: string[] = [];
  let enabled = answers.enabled;
  const service: LocationService = {
    isServiceEnabled: async () => {
      events.push('isServiceEnabled');
      return enabled;
    },
    requestService: async () => {
      events.push('requestService');
      // Without `enabledAfterRequest` the service stays off after the request, as if the user had
      // declined.
      enabled = answers.enabledAfterRequest ?? false;
      return enabled;
    },
    permissionStatus: async () => {
      events.push('permissionStatus');
      return answers.status;
    },
    requestPermission: async () => {
      events.push('requestPermission');
      // The code under test does not read this answer, so one fixed value serves every case.
      return 'granted';
    },
    currentPosition: async () => null,
  };
  return { service, events, refused: () => events.push('snackbar') };
}

describe('requestLocationPermission', () => {
  // Only the status 'denied' leads to a message and a prompt; 'deniedForever' ends as quietly as
  // 'granted'. A service that stays off returns before the permission is even read.
  it.each<[string, Parameters<typeof fakeLocation>[0], string[]]>([
    ['service on, permission given: nothing shown', { enabled: true, status: 'granted' }, ['isServiceEnabled', 'permissionStatus']],
    ['service on, permission refused for good: nothing asked', { enabled: true, status: 'deniedForever' }, ['isServiceEnabled', 'permissionStatus']],
    [
      'permission not yet given: the message, then the prompt',
      { enabled: true, status: 'denied' },
      ['isServiceEnabled', 'permissionStatus', 'snackbar', 'requestPermission'],
    ],
    [
      'service stays off: the message and no permission prompt',
      { enabled: false, enabledAfterRequest: false, status: 'denied' },
      ['isServiceEnabled', 'requestService', 'snackbar'],
    ],
    [
      'service switched on at the prompt: the permission is checked next',
      { enabled: false, enabledAfterRequest: true, status: 'granted' },
      ['isServiceEnabled', 'requestService', 'permissionStatus'],
    ],
  ])('%s', async (_case, answers, expected) => {
    const { service, events, refused } = fakeLocation(answers);
    // With no third argument the page counts as active throughout.
    await requestLocationPermission(service, refused);
    expect(events).toEqual(expected);
  });

  it('prompts and tells nothing once the page is gone', async () => {
    const { service, events, refused } = fakeLocation({ enabled: true, status: 'denied' });
    let active = true;
    // Kept before the method is replaced, so the replacement can still record the call and give
    // the fixed answer.
    const original = service.permissionStatus;
    service.permissionStatus = async () => {
      // The page goes away while the status is being read. The answer 'denied' would otherwise
      // bring the message and the prompt, so this covers the check made after that await.
      active = false;
      return original();
    };
    await requestLocationPermission(service, refused, () => active);
    expect(events).toEqual(['isServiceEnabled', 'permissionStatus']);
  });
});

it('writes the version label without a blank before the bracket', () => {
  expect(versionLabel({ version: '1.4.0', buildNumber: '12' })).toBe('เวอร์ชั่น 1.4.0(12)');
});

describe('signOut', () => {
  function recorder() {
    const events: string[] = [];
    const ui: SignOutUi = {
      showOverlay: () => events.push('showOverlay'),
      dismissOverlay: () => events.push('dismissOverlay'),
      tell: (message) => events.push(`tell ${message}`),
      leaveToSignIn: () => events.push('leaveToSignIn'),
    };
    return { events, ui };
  }

  it('accepted: forgets the session, then leaves for the sign-in screen and closes the overlay', async () => {
    const { events, ui } = recorder();
    const logout = async () => {
      events.push('logout');
      return true;
    };
    await expect(signOut({ logout, forgetSession: () => events.push('forgetSession') }, ui)).resolves.toBe(true);
    // The session is forgotten only after the logout is accepted, and the overlay closes last,
    // once the sign-in screen has been asked for.
    expect(events).toEqual(['showOverlay', 'logout', 'forgetSession', 'leaveToSignIn', 'dismissOverlay']);
  });

  // A false answer and a rejected promise must end alike: `signOut` catches the error and resolves
  // to false instead of passing it on.
  it.each<[string, () => Promise<boolean>]>([
    ['refused', async () => false],
    ['failed', async () => Promise.reject(new Error('offline'))],
  ])('%s: keeps the session and the page, closes the overlay and tells so', async (_case, logout) => {
    const { events, ui } = recorder();
    await expect(signOut({ logout, forgetSession: () => events.push('forgetSession') }, ui)).resolves.toBe(false);
    // No 'logout' appears because these logouts record nothing. The missing 'forgetSession' and
    // 'leaveToSignIn' show that the session and page were kept, and the overlay is gone before the
    // message is shown.
    expect(events).toEqual(['showOverlay', 'dismissOverlay', `tell ${signOutFailedMessage}`]);
  });

  it('leaves the sign-in screen as the only page', () => {
    setRouteResolver((name) => () => name);
    // Replaces whatever pages the shared navigator held, so the stack before signing out is the
    // tab with the account page above it.
    void appNavigator.pushNamedAndRemoveAll('/tab');
    void appNavigator.pushNamed('/account');
    appSignOutUi.leaveToSignIn();
    // Read without awaiting the navigation, so the page list has to change within the call itself.
    expect(appNavigator.pages.map((page) => page.name)).toEqual(['/login']);
  });
});
