/*
 * Checks how the order socket address is chosen from two optional settings and the page origin: a
 * socket setting wins unchanged, an API base lends only its host, and the origin is the last
 * resort. All three are passed as arguments, so no case has to alter the build environment.
 */
import { describe, expect, it } from 'vitest';
import { socketAddress } from './app_config';

describe('the order socket address', () => {
  const origin = 'http://127.0.0.1:8080';

  it.each<[string, string | undefined, string | undefined, string]>([
    ['a socket setting is taken as it stands', 'wss://rt.example.com:9443', 'https://api.example.com/velumocafe_api/', 'wss://rt.example.com:9443'],
    ['only the API base: its host over https on 8443', undefined, 'https://api.example.com/velumocafe_api/', 'https://api.example.com:8443'],
    ['an API base on its own port and plain http still gives https on 8443', undefined, 'http://api.example.com:8080/velumocafe_api/', 'https://api.example.com:8443'],
    ['an IPv6 API host keeps its brackets', undefined, 'https://[2001:db8::1]/velumocafe_api/', 'https://[2001:db8::1]:8443'],
    ['neither: the page origin, which serves the stand-in', undefined, undefined, origin],
  ])('%s', (_case, socketSetting, apiBaseSetting, expected) => {
    expect(socketAddress(socketSetting, apiBaseSetting, origin)).toBe(expected);
  });

  it('names the setting when the API base is not a full address', () => {
    // Without a scheme the URL constructor throws, and the rethrown error has to name the variable
    // at fault.
    expect(() => socketAddress(undefined, 'api.example.com/velumocafe_api/', origin)).toThrow(/VITE_API_BASE_URL must be a full address/);
  });
});
