import type { Box } from '../data/local/box/box';
import type { User } from '../data/models/user';
import { getIt } from './get_it';
import { setupContainer } from './inject.config';
import { registerShellPlatform } from './shell_platform';

export { Container, InjectionToken } from './container';
export type { ClassToken, Token } from './container';

export { getIt } from './get_it';

/** Builds the container with every service and store; runs once per process. */
export function configureInjection(userBox: Box<User>): void {
  setupContainer(getIt, userBox);
  registerShellPlatform(getIt);
}
