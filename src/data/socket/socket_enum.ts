/**
 * The two list requests and the five listeners of the order socket. They are
 * closed sets of singletons rather than TypeScript enums so that each member
 * carries both its position and its text form ("SocketDataAction.getNewOrder").
 */
export class SocketDataAction {
  static readonly getNewOrder = new SocketDataAction('getNewOrder', 0);
  static readonly getMyOrder = new SocketDataAction('getMyOrder', 1);

  /** Every member, in declaration order. */
  static readonly values: readonly SocketDataAction[] = [SocketDataAction.getNewOrder, SocketDataAction.getMyOrder];

  private constructor(
    readonly name: 'getNewOrder' | 'getMyOrder',
    readonly index: number,
  ) {}

  toString(): string {
    return `SocketDataAction.${this.name}`;
  }
}

export class SocketDataListener {
  static readonly onNewOrder = new SocketDataListener('onNewOrder', 0);
  static readonly onMyOrder = new SocketDataListener('onMyOrder', 1);
  static readonly onConnect = new SocketDataListener('onConnect', 2);
  static readonly onDisconnect = new SocketDataListener('onDisconnect', 3);
  static readonly onReconnect = new SocketDataListener('onReconnect', 4);

  /** Every member, in declaration order. */
  static readonly values: readonly SocketDataListener[] = [
    SocketDataListener.onNewOrder,
    SocketDataListener.onMyOrder,
    SocketDataListener.onConnect,
    SocketDataListener.onDisconnect,
    SocketDataListener.onReconnect,
  ];

  private constructor(
    readonly name: 'onNewOrder' | 'onMyOrder' | 'onConnect' | 'onDisconnect' | 'onReconnect',
    readonly index: number,
  ) {}

  toString(): string {
    return `SocketDataListener.${this.name}`;
  }
}
