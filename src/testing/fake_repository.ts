import { vi, type Mock } from 'vitest';
import { NetworkException } from '../data/remote/app_exceptions';

type Method = (...args: never[]) => unknown;

/** A repository whose every operation is a mock, so tests can script replies and read the calls. */
export type Fake<T> = { [K in keyof T]: T[K] extends Method ? Mock<T[K]> : never };

/** Wraps each given implementation in a mock; the result stands in for the store's repository. */
export function fakeRepository<T extends Record<keyof T, Method>>(implementations: T): Fake<T> {
  const fake: Partial<Record<keyof T, Mock>> = {};
  for (const key of Object.keys(implementations) as (keyof T)[]) {
    fake[key] = vi.fn(implementations[key]);
  }
  return fake as Fake<T>;
}

/** The kind of failure `HttpManager` hands up for any failed exchange. */
export function networkFailure(): NetworkException {
  return new NetworkException();
}
