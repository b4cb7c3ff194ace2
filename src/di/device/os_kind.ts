import { osKind as deviceOsKind, type OsKind } from '../../platform/device';
import { deviceFeature } from './feature';

export type { OsKind } from '../../platform/device';

export interface OsKindSource {
  osKind(): OsKind;
}

export const osKindFeature = deviceFeature<OsKindSource>('the operating system kind', () => ({ osKind: deviceOsKind }));

/** The operating system's kind, which picks the store page and the build number to compare. */
export function osKind(): OsKind {
  return osKindFeature.get().osKind();
}
