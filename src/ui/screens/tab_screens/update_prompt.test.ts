/*
 * Checks the store address built for each system, then follows the version check from an arriving
 * configuration to the prompt and its buttons. Fakes for the system, the installed build and the
 * launcher are registered once in the container and read `device` when called, so a test changes
 * that object before it lets a configuration arrive. The results are read from the shared dialog
 * state and the `launched` list, both cleared between tests. The check answers through promises,
 * hence the flush after a configuration is set.
 */
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../../data/models/config';
import type { AppRepository } from '../../../data/repositories/app_repository';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import { osKindFeature, type OsKind } from '../../../di/device/os_kind';
import { packageInfoFeature } from '../../../di/device/package_info';
import { urlLauncherFeature } from '../../../di/device/url_launcher';
import { getIt } from '../../../di/inject';
import { captureLog } from '../../../utils/debug_log';
import { AccountStore } from '../../stores/account/account_store';
import { dialogState } from '../../widgets/dialogs';
import { storePageUrl, watchVersion } from './update_prompt';

describe('store page of the update prompt', () => {
  const ids = { androidUpdateVersion: 'com.velumo.restaurant', iosUpdateVersion: '1500000001' };

  it.each([
    ['android', ids, 'https://play.google.com/store/apps/details?id=com.velumo.restaurant'],
    ['ios', ids, 'https://apps.apple.com/th/app/velumo-delivery/id1500000001'],
    // An id from the server cannot add parameters or leave the store's page.
    ['android', { ...ids, androidUpdateVersion: 'x&hl=en#/../evil' }, 'https://play.google.com/store/apps/details?id=x%26hl%3Den%23%2F..%2Fevil'],
    ['ios', { ...ids, iosUpdateVersion: '1/../../../evil?x=1' }, 'https://apps.apple.com/th/app/velumo-delivery/id1%2F..%2F..%2F..%2Fevil%3Fx%3D1'],
    ['android', { androidUpdateVersion: null, iosUpdateVersion: null }, 'https://play.google.com/store/apps/details?id='],
  ] as const)('on %s for %j', (os, store, expected) => {
    const address = storePageUrl(os, store);
    expect(address).toBe(expected);
    // `new URL` throws on an address that is not absolute, and the host shows that the encoded id
    // stayed behind the store's own domain.
    expect(new URL(address).host).toBe(os === 'android' ? 'play.google.com' : 'apps.apple.com');
  });
});

/** The installed app as the fakes report it; each test sets what it needs. */
const device: { os: OsKind; build: string | Error } = { os: 'android', build: '1' };
/**
 * The launcher fake holds on to this array, so it is emptied in place between tests, not replaced.
 */
const launched: string[] = [];
getIt.registerSingleton(osKindFeature.token, { osKind: () => device.os });
getIt.registerSingleton(packageInfoFeature.token, {
  getPackageInfo: async () => {
    // Thrown inside an async function, so the caller gets a rejected promise, as the error branch
    // of the check expects.
    if (device.build instanceof Error) throw device.build;
    return { version: '1.0.0', buildNumber: device.build };
  },
});
getIt.registerSingleton(urlLauncherFeature.token, { launchUrl: (address) => (launched.push(address), true) });

/**
 * The two systems have different numbers on purpose: build 12 is out of date on Android (13) but
 * not on iOS (9).
 */
const currentBuilds = Config.fromJson({ res_version_android: '13', res_version_ios: '9', res_update_android: 'com.velumo.restaurant', res_update_ios: '1500000000' });

/**
 * A real zero timeout fires after the promise callbacks already queued, which gives the package
 * lookup and a closing dialog time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The version check's prompt as its dialog would draw it. */
function prompt(): { onUpdate: () => void; onCancel: () => void } {
  const dialog = dialogState.open.at(-1);
  if (!dialog?.render) throw new Error('no prompt is open');
  // Calls the dialog's render function by hand and reads the props of the element it returns.
  // Nothing is mounted; the handlers are the ones the buttons would get, and `onCancel` closes
  // this very dialog.
  return (dialog.render((result) => dialog.close(result)) as ReactElement<{ onUpdate: () => void; onCancel: () => void }>).props;
}

describe('version check of the tab shell', () => {
  let store: AccountStore;
  let stop: () => void;
  let alive: boolean;
  let log: ReturnType<typeof captureLog>;
  // The reaction compares configurations by identity, so passing the object the store already
  // holds would trigger nothing. The tests therefore alternate between different objects.
  const configArrives = async (config: Config = currentBuilds) => {
    runInAction(() => (store.config = config));
    await flush();
  };

  beforeEach(() => {
    // The check only reads the configuration; neither repository is asked for anything.
    store = new AccountStore({} as AppRepository, {} as AuthRepository);
    alive = true;
    launched.length = 0;
    log = captureLog();
    // The watch has to start before a configuration arrives, because a reaction does not run its
    // effect for the value it finds at the beginning. `alive` is read through the closure, so a
    // test can change it later.
    stop = watchVersion(store, 3, () => alive);
  });
  afterEach(() => {
    // The watch ends first, then the dialogs go: the dialog state outlives a test, and a leftover
    // prompt would spoil the next count.
    stop();
    dialogState.closeAll();
    log.stop();
  });

  // The iOS row with build 12 also guards against comparing as text, where "12" sorts before "9"
  // and a prompt would appear.
  it.each<[OsKind, string, string | null]>([
    ['android', '12', 'https://play.google.com/store/apps/details?id=com.velumo.restaurant'],
    ['ios', '8', 'https://apps.apple.com/th/app/velumo-delivery/id1500000000'],
    // Each system compares its own number: 12 is older than Android's 13 but not than iOS's 9.
    ['ios', '12', null],
    ['android', '13', null],
  ])('on %s with build %s: the prompt and its store page %s', async (os, build, storePage) => {
    device.os = os;
    device.build = build;
    await configArrives();
    expect(dialogState.open).toHaveLength(storePage === null ? 0 : 1);
    // `prompt()` throws when no dialog is open, so the rows that expect none end here.
    if (storePage === null) return;
    prompt().onUpdate();
    expect(launched).toEqual([storePage]);
  });

  it('asks once while its prompt is up, and again once it was answered', async () => {
    device.os = 'android';
    device.build = '12';
    await configArrives();
    // Build 12 is older than 14 as well, so only the check's own open-prompt flag keeps a second
    // dialog away.
    await configArrives(Config.fromJson({ res_version_android: '14' }));
    expect(dialogState.open).toHaveLength(1);
    prompt().onCancel();
    // That flag is reset in a promise callback after the dialog closes; without this wait the next
    // configuration could still find it set.
    await flush();
    expect(dialogState.open).toHaveLength(0);
    await configArrives();
    expect(dialogState.open).toHaveLength(1);
    expect(launched).toEqual([]);
  });

  it('shows nothing once the shell is gone or when the installed build cannot be read', async () => {
    device.os = 'android';
    device.build = '12';
    // The build is still looked up; the check asks whether the shell is alive only once the answer
    // is there.
    alive = false;
    await configArrives();
    expect(dialogState.open).toHaveLength(0);

    // Alive again, so that the missing prompt can be put down to the failed lookup alone. The
    // failure ends as a log line and does not escape as an unhandled rejection.
    alive = true;
    device.build = new Error('no package info');
    await configArrives(Config.fromJson({ res_version_android: '14' }));
    expect(dialogState.open).toHaveLength(0);
    expect(log.lines).toContainEqual(expect.stringContaining('checkVersion error'));
  });
});
