import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandIn, type RecordedRequest, type StandIn } from '../../server/stand_in';
import { createNodeBoxStorage } from '../platform/files_node';
import { registerImageFile } from '../platform/image_files';
import type { Box } from '../data/local/box/box';
import { openUserBox } from '../data/local/user_box';
import { UserLocalDataSourceImpl } from '../data/local/user_local_data_source_impl';
import type { Order } from '../data/models/order';
import type { User } from '../data/models/user';
import { AppRemoteDataSourceImpl } from '../data/remote/app_remote_data_source_impl';
import { AuthRemoteDataSourceImpl } from '../data/remote/auth_remote_data_source_impl';
import { HttpManager } from '../data/remote/http_manager';
import type { AcceptCancelList } from '../data/remote/response/accept_cancel_list';
import { SocketData } from '../data/socket/socket_data';
import { AppRepositoryImpl } from '../data/repositories/app_repository_impl';
import { AuthRepositoryImpl } from '../data/repositories/auth_repository_impl';

/** A socket link that records what the repository asks of it and lets a test fire events. */
export class RecordingSocketData extends SocketData {
  /**
   * Pairs of method name and argument in the order made, across all methods; `connect` has no
   * argument and records null.
   */
  readonly calls: [string, unknown][] = [];
  /**
   * Set by the test. Calling `connect` only records the call and does not turn this true.
   */
  connected = false;
  /**
   * Callbacks pile up in order of registration and are not removed; a test fires an event by
   * calling the functions in its list.
   */
  readonly handlers = {
    connect: [] as ((message: string) => void)[],
    disconnect: [] as ((message: string) => void)[],
    reconnect: [] as ((message: string) => void)[],
    myOrder: [] as ((orders: Order[]) => void)[],
    newOrder: [] as ((orders: Order[]) => void)[],
  };

  get isConnected(): boolean {
    return this.connected;
  }

  connect(): void {
    this.calls.push(['connect', null]);
  }

  /**
   * Reports the flag as it stands, so registering before the test sets `connected` gives false,
   * yet is still recorded.
   */
  register(locationId: string | null | undefined): boolean {
    this.calls.push(['register', locationId]);
    return this.connected;
  }

  getMyOrder(locationId: string | null | undefined): void {
    this.calls.push(['getMyOrder', locationId]);
  }

  getNewOrder(locationId: string | null | undefined): void {
    this.calls.push(['getNewOrder', locationId]);
  }

  /**
   * Keeps only the order ids, so a test compares those and not the whole list object.
   */
  updateRestaurantOrder(list: AcceptCancelList): void {
    this.calls.push(['updateRestaurantOrder', list.ordersId]);
  }

  onConnect(callback: (message: string) => void): void {
    this.handlers.connect.push(callback);
  }

  onDisconnect(callback: (message: string) => void): void {
    this.handlers.disconnect.push(callback);
  }

  onReconnect(callback: (message: string) => void): void {
    this.handlers.reconnect.push(callback);
  }

  onMyOrder(callback: (orders: Order[]) => void): void {
    this.handlers.myOrder.push(callback);
  }

  onNewOrder(callback: (orders: Order[]) => void): void {
    this.handlers.newOrder.push(callback);
  }
}

/** The real data layer over loopback HTTP, with the account box in a temporary directory. */
export interface Harness {
  standIn: StandIn;
  auth: AuthRepositoryImpl;
  app: AppRepositoryImpl;
  local: UserLocalDataSourceImpl;
  socket: RecordingSocketData;
  /** The last request the stand-in received on `path`. */
  lastRequest(path: string): RecordedRequest;
  storedUser(): Promise<User | null>;
  /** Empties the account box, as after sign-out. */
  forgetAccount(): Promise<void>;
}

export async function startStandInOnce(): Promise<StandIn> {
  return startStandIn({ port: 0 });
}

export async function openHarness(standIn: StandIn): Promise<Harness & { dispose(): Promise<void> }> {
  // A random suffix is added to the prefix, so harnesses open at the same time do not share a box.
  const dir = await mkdtemp(join(tmpdir(), 'repositories-'));
  const box: Box<User> = await openUserBox(createNodeBoxStorage(dir));
  const local = new UserLocalDataSourceImpl(box);
  const http = new HttpManager({ baseUrl: standIn.apiBaseUrl, timeoutMs: 5000 });
  const socket = new RecordingSocketData();
  const auth = new AuthRepositoryImpl(new AuthRemoteDataSourceImpl(http), local);
  const app = new AppRepositoryImpl(socket, local, new AppRemoteDataSourceImpl(http));
  return {
    standIn,
    auth,
    app,
    local,
    socket,
    lastRequest(path) {
      const found = standIn.requests().filter((request) => request.path === path).at(-1);
      if (!found) throw new Error(`The stand-in received nothing on ${path}`);
      return found;
    },
    storedUser: () => local.getUser(),
    forgetAccount: async () => {
      await local.deleteUser();
    },
    async dispose() {
      // The box is closed before its directory is deleted, so that it is not left open on files
      // that are gone.
      await box.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** A real picture from the stand-in's folder, registered as an in-memory file reference. */
export async function samplePicture(name = 'slip.png'): Promise<{ reference: string; size: number }> {
  // Resolved against this module's own location, so the working directory of the test run does not
  // matter. `name` only labels the registered reference; the bytes are the same whatever it is.
  const bytes = new Uint8Array(await readFile(new URL('../../server/images/shop_logo.png', import.meta.url)));
  return { reference: registerImageFile(bytes, name), size: bytes.length };
}
