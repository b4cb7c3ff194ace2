import { Container } from './container';

/**
 * The process-wide container; `configureInjection` fills it once at start-up. It sits in a
 * module of its own so that the device features can look things up in it without importing
 * the start-up wiring that registers them.
 */
export const getIt = new Container();
