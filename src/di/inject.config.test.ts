/*
 * Runs `setupContainer` with the real data and store providers around a fake box and a fake
 * socket, and checks what was made, in which order and from what. Each provider is wrapped so that
 * its name, arguments and result land in the shared `calls` log. `build()` empties that log, wraps
 * the store providers and fills a new container; the cases then compare the log with what the
 * container hands out, mostly by identity. The spies sit on a shared prototype and have to be
 * taken off after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Box } from '../data/local/box/box';
import { UserLocalDataSource } from '../data/local/user_local_data_source';
import type { User } from '../data/models/user';
import { AppRemoteDataSource } from '../data/remote/app_remote_data_source';
import { AuthRemoteDataSource } from '../data/remote/auth_remote_data_source';
import { HttpManager } from '../data/remote/http_manager';
import { AppRepository } from '../data/repositories/app_repository';
import { AuthRepository } from '../data/repositories/auth_repository';
import { SocketData } from '../data/socket/socket_data';
import type { ClientSocket } from '../data/socket/socket_data_impl';
import { AccountStore } from '../ui/stores/account/account_store';
import { CategoryStore } from '../ui/stores/category/category_store';
import { MenuManagementStore } from '../ui/stores/menu/menu_management_store';
import { MenuOptionManagementStore } from '../ui/stores/menu/menu_option_management_store';
import { MenuStore } from '../ui/stores/menu/menu_store';
import { OrderStore } from '../ui/stores/order/order_store';
import { ReportStore } from '../ui/stores/report/report_store';
import { UserStore } from '../ui/stores/user/user_store';
import { Container, type Token } from './container';
import { DataModule } from './data_module';
import { setupContainer } from './inject.config';
import { StoreModule } from './store_module';
import { socketToken, userBoxToken } from './tokens';

/** One provider call: its name, the arguments it got and what it returned. */
interface ProviderCall {
  name: string;
  args: unknown[];
  result: unknown;
}

const calls: ProviderCall[] = [];

/**
 * The entry is pushed after `provide` returns, so a provider that throws leaves no trace in the
 * log.
 */
function recorded<A extends unknown[], R>(name: string, provide: (...args: A) => R): (...args: A) => R {
  return (...args) => {
    const result = provide(...args);
    calls.push({ name, args, result });
    return result;
  };
}

const fakeBox = { name: 'user' } as unknown as Box<User>;

/** A socket that never reaches a network: the container only hands it on. */
const emitted: string[] = [];
const fakeSocket: ClientSocket = {
  connected: false,
  connect: () => undefined,
  emit: (event: string) => emitted.push(event),
  // Drops the listeners that the `SocketDataImpl` constructor registers, so its "connect" handler
  // never runs here.
  on: () => undefined,
};

/** The real providers, each call recorded; only the socket is a fake. */
class RecordingDataModule extends DataModule {
  constructor() {
    super(fakeBox);
  }
  /**
   * These overrides are instance fields that shadow the inherited methods. They are set once
   * `super(fakeBox)` has returned, and the arrow functions keep `super` pointing at the real
   * provider.
   */
  override getUserBox = recorded('getUserBox', () => super.getUserBox());
  override getHttpManager = recorded('getHttpManager', () => super.getHttpManager());
  /**
   * Does not call `super`, so no `DeferredSocket` is made and the client library is not fetched.
   */
  override getSocket = recorded('getSocket', () => fakeSocket);
  override getSocketData = recorded('getSocketData', (socket: ClientSocket) => super.getSocketData(socket));
  override getUserLocalDataSource = recorded('getUserLocalDataSource', (box: Box<User>) => super.getUserLocalDataSource(box));
  override getAppRemoteDataSource = recorded('getAppRemoteDataSource', (http: HttpManager) => super.getAppRemoteDataSource(http));
  override getAppRepository = recorded(
    'getAppRepository',
    (socketData: SocketData, local: UserLocalDataSource, remote: AppRemoteDataSource) => super.getAppRepository(socketData, local, remote),
  );
  override getAuthRemoteDataSource = recorded('getAuthRemoteDataSource', (http: HttpManager) => super.getAuthRemoteDataSource(http));
  override getAuthRepository = recorded(
    'getAuthRepository',
    (remote: AuthRemoteDataSource, local: UserLocalDataSource) => super.getAuthRepository(remote, local),
  );
}

/**
 * The order matters: the list is spread into the expected call order after the nine data
 * providers, which makes 9 + 8 = 17.
 */
const storeProviders = [
  'getCategoryStore',
  'getMenuManagementStore',
  'getOptionMenuManagementStore',
  'getMenuStore',
  'getOrderStore',
  'getReportStore',
  'getAuthStore',
  'getAccountStore',
] as const;

/** The container set-up makes its own store module, so its providers are watched on the prototype. */
function recordStoreProviders(): void {
  for (const name of storeProviders) {
    // Read before the spy is installed; afterwards the same look-up would give the spy itself. For
    // the same reason the spies must be restored before `build()` runs again.
    const original = StoreModule.prototype[name] as (this: StoreModule, ...args: never[]) => unknown;
    // A `function` rather than an arrow, because the real provider needs the `StoreModule` it was
    // called on as its `this`.
    vi.spyOn(StoreModule.prototype, name).mockImplementation(function (this: StoreModule, ...args: never[]) {
      return recorded(name, (...a: never[]) => original.apply(this, a))(...args);
    } as never);
  }
}

function build(): Container {
  // Emptied in place, since the wrappers push into this same array. Position 0 is then the first
  // provider call of this build.
  calls.length = 0;
  recordStoreProviders();
  return setupContainer(new Container(), fakeBox, new RecordingDataModule());
}

const call = (name: string): ProviderCall => {
  const found = calls.find((c) => c.name === name);
  // Fails with the provider's name instead of letting a case trip over `undefined`.
  if (!found) throw new Error(`${name} was not called`);
  return found;
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe('setupContainer', () => {
  it('calls the seventeen providers once each, in the table order', () => {
    build();
    expect(calls.map((c) => c.name)).toEqual([
      'getUserBox',
      'getHttpManager',
      'getSocket',
      'getSocketData',
      'getUserLocalDataSource',
      'getAppRemoteDataSource',
      'getAppRepository',
      'getAuthRemoteDataSource',
      'getAuthRepository',
      ...storeProviders,
    ]);
  });

  // Row order is part of the check: a token's position must equal that of its provider's call in
  // the log. `UserStore` is row 15, so it is compared with the result of `getAuthStore`, which is
  // 9 + 6 in the call order. A new provider needs its row at the matching place.
  const entries: [string, Token<unknown>][] = [
    ['the user box', userBoxToken],
    ['HttpManager', HttpManager],
    ['the socket', socketToken],
    ['SocketData', SocketData],
    ['UserLocalDataSource', UserLocalDataSource],
    ['AppRemoteDataSource', AppRemoteDataSource],
    ['AppRepository', AppRepository],
    ['AuthRemoteDataSource', AuthRemoteDataSource],
    ['AuthRepository', AuthRepository],
    ['CategoryStore', CategoryStore],
    ['MenuManagementStore', MenuManagementStore],
    ['MenuOptionManagementStore', MenuOptionManagementStore],
    ['MenuStore', MenuStore],
    ['OrderStore', OrderStore],
    ['ReportStore', ReportStore],
    ['UserStore', UserStore],
    ['AccountStore', AccountStore],
  ];

  it.each(entries.map(([name, token], index) => [name, token, index] as const))(
    'registers %s as the instance its provider made, the same on every look-up',
    (_name, token, index) => {
      const container = build();
      const first = container.get(token);
      // `toBe` compares identity, so an equal but separately made instance would fail.
      expect(first).toBe(calls[index]!.result);
      expect(container.get(token)).toBe(first);
    },
  );

  it('hands the box and the socket on as they were given', () => {
    const container = build();
    expect(container.get(userBoxToken)).toBe(fakeBox);
    expect(call('getSocketData').args).toEqual([fakeSocket]);
    expect(call('getUserLocalDataSource').args[0]).toBe(fakeBox);
  });

  // Each row names the tokens whose registered instances the provider must receive, by argument
  // position. For `getReportStore`, argument 0 must be the container's `AppRepository` and
  // argument 1 its `AuthRepository`.
  it.each([
    ['getAppRemoteDataSource', [HttpManager]],
    ['getAuthRemoteDataSource', [HttpManager]],
    ['getAppRepository', [SocketData, UserLocalDataSource, AppRemoteDataSource]],
    ['getAuthRepository', [AuthRemoteDataSource, UserLocalDataSource]],
    ['getCategoryStore', [AppRepository]],
    ['getMenuManagementStore', [AppRepository]],
    ['getOptionMenuManagementStore', [AppRepository]],
    ['getMenuStore', [AppRepository]],
    ['getOrderStore', [AppRepository]],
    ['getReportStore', [AppRepository, AuthRepository]],
    ['getAuthStore', [AuthRepository, UserLocalDataSource]],
    ['getAccountStore', [AppRepository, AuthRepository]],
  ] as [string, Token<unknown>[]][])('gives %s exactly the instances registered before it, in order', (name, tokens) => {
    const container = build();
    const args = call(name).args;
    // Without the length check, an extra argument would go unnoticed, as the loop visits only the
    // listed tokens.
    expect(args).toHaveLength(tokens.length);
    tokens.forEach((token, i) => expect(args[i]).toBe(container.get(token)));
  });

  it('sends nothing over HTTP or the socket while it builds', () => {
    // The spy only watches: without a mock implementation it would still pass a call on to the
    // real `fetch`.
    const fetch = vi.spyOn(globalThis, 'fetch');
    // `emitted` is shared by the whole file, so it is cleared to count this build alone.
    emitted.length = 0;
    build();
    expect(fetch).not.toHaveBeenCalled();
    expect(emitted).toEqual([]);
  });

  it('refuses to build into a container that is already filled', () => {
    const container = build();
    // The new `RecordingDataModule` makes fresh instances, but the tokens are the same, and
    // `registerSingleton` throws on a token it already holds rather than replacing the instance.
    expect(() => setupContainer(container, fakeBox, new RecordingDataModule())).toThrow('already registered');
  });
});
