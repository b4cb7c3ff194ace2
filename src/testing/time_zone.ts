import { afterEach, beforeEach } from 'vitest';

/** Runs each test of the calling suite with the process in `zone`, then puts the earlier zone back. */
export function inTimeZone(zone: string): void {
  let saved: string | undefined;
  beforeEach(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterEach(() => {
    // Assigning undefined would leave the text "undefined" as the zone.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}
