import io from 'socket.io-client';

/**
 * The order socket: WebSocket transport only, connecting at once. Everything
 * else stays at the client's defaults: path "/socket.io", endless reconnection
 * with delays from 1 s to 5 s (randomisation 0.5), a 20 s connection time-out.
 */
export function createOrderSocket(url: string): SocketIOClient.Socket {
  return io(url, { transports: ['websocket'], autoConnect: true });
}
