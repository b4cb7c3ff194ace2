/**
 * A dependency container of single instances looked up by type. Classes (abstract or
 * not) are their own tokens; values without a class (the box, the socket) use an `InjectionToken`.
 */
export class InjectionToken<T> {
  declare private readonly _type: T;
  constructor(readonly description: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters vary per class
export type ClassToken<T> = abstract new (...args: any[]) => T;
export type Token<T> = ClassToken<T> | InjectionToken<T>;

function tokenName(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.description : token.name;
}

export class Container {
  private readonly entries = new Map<Token<unknown>, unknown>();

  /** Registers a ready-made instance; each type is registered once. */
  registerSingleton<T>(token: Token<T>, instance: T): void {
    if (this.entries.has(token)) throw new Error(`${tokenName(token)} is already registered`);
    this.entries.set(token, instance);
  }

  /** The one instance registered under a type. */
  get<T>(token: Token<T>): T {
    if (!this.entries.has(token)) throw new Error(`${tokenName(token)} is not registered`);
    return this.entries.get(token) as T;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }
}
