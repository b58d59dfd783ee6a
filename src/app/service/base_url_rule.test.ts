/*
 * Checks which API base URLs are accepted, which are refused and with what message, and what the
 * app makes of an accepted one. The rule is tested directly through checkBaseUrl, where null means
 * usable; baseUrlSetting is then called with explicit values. Importing config already computes
 * its settings once, so an unusable EXPO_PUBLIC_API_BASE_URL in the test environment would throw
 * before a test runs.
 */
import { checkBaseUrl } from './base_url_rule';
import { baseUrlSetting } from './config';

describe('the base URL setting', () => {
  test.each([
    { name: 'no setting', value: undefined },
    { name: 'an empty setting', value: '' },
    { name: 'an https URL', value: 'https://api.tips.example/api/' },
    { name: 'plain HTTP to localhost', value: 'http://localhost:8787/api/' },
    { name: 'plain HTTP to 127.0.0.1', value: 'http://127.0.0.1:8787/api/' },
    { name: "plain HTTP to the Android emulator's host", value: 'http://10.0.2.2:8787/api/' },
    { name: 'the path of an API on the origin serving the web build', value: '/api/' },
  ])('accepts $name', ({ value }) => {
    expect(checkBaseUrl(value)).toBeNull();
  });

  // Hosts are compared whole, so "localhost.evil.example" does not pass as "localhost", and the
  // loopback exception holds for http alone, which rules out ftp. "//api.tips.example/api/" is not
  // taken as a path and fails to parse without a base.
  test.each([
    { name: 'plain HTTP to another host', value: 'http://api.tips.example/api/', problem: 'must use https' },
    { name: 'plain HTTP to the local network', value: 'http://192.168.1.5:8787/api/', problem: 'must use https' },
    {
      name: 'plain HTTP to a host named like localhost',
      value: 'http://localhost.evil.example/api/',
      problem: 'must use https',
    },
    { name: 'another scheme to this machine', value: 'ftp://127.0.0.1/api/', problem: 'must use https' },
    { name: 'a URL without "/api/"', value: 'https://api.tips.example/', problem: 'must end in "/api/"' },
    { name: 'a URL without a scheme', value: 'api.tips.example/api/', problem: 'is not an absolute URL' },
    { name: 'a path without "/api/"', value: '/tips/', problem: 'must end in "/api/"' },
    {
      name: 'a URL without a scheme that names a host',
      value: '//api.tips.example/api/',
      problem: 'is not an absolute URL',
    },
  ])('refuses $name', ({ value, problem }) => {
    expect(checkBaseUrl(value)).toContain(problem);
  });
});

describe('the base URL the app uses', () => {
  test('an absolute base is used as it is', () => {
    expect(baseUrlSetting('https://api.tips.example/api/')).toBe('https://api.tips.example/api/');
  });

  test('a path stops a phone build, which has no page to take an origin from', () => {
    expect(() => baseUrlSetting('/api/')).toThrow('only a web build served with its API');
  });
});
