import { debugLog } from '../../utils/debug_log';
import type { ClientSocket } from './socket_data_impl';

/** How long a failed fetch of the client library waits before it is tried again. */
export const clientRetryMs = 1000;

/**
 * Stands for a socket whose client library is still being fetched (it is about a tenth of the
 * first chunk, which the sign-in waits for). Until the socket is made it has no connection;
 * the listeners and messages it is given go onto the socket, in order, as soon as it is made,
 * which is done at once. A failed fetch is tried again, as a lost connection would be.
 */
export class DeferredSocket implements ClientSocket {
  private socket: ClientSocket | null = null;
  private readonly waiting: Array<(socket: ClientSocket) => void> = [];

  constructor(private readonly make: () => Promise<ClientSocket>) {
    this.load();
  }

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  get id(): string | undefined {
    return this.socket?.id;
  }

  /** The socket connects as soon as it is made, so before that there is nothing to do. */
  connect(): void {
    this.socket?.connect();
  }

  emit(event: string, ...args: unknown[]): void {
    this.whenMade((socket) => socket.emit(event, ...args));
  }

  on(event: string, listener: (...args: unknown[]) => void): void {
    this.whenMade((socket) => socket.on(event, listener));
  }

  private whenMade(apply: (socket: ClientSocket) => void): void {
    if (this.socket) apply(this.socket);
    else this.waiting.push(apply);
  }

  private load(): void {
    this.make().then(
      (socket) => {
        this.socket = socket;
        for (const apply of this.waiting.splice(0)) apply(socket);
      },
      (error: unknown) => {
        debugLog(`socket client could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
        setTimeout(() => this.load(), clientRetryMs);
      },
    );
  }
}
