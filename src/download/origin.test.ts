/*
 * Pins which build settings become an origin: a plain host name gets https in both kinds of build,
 * a loopback origin with a scheme is accepted only in development, and the other settings listed
 * throw.
 */
import { resolveConfigOrigin } from './origin';

describe('resolveConfigOrigin', () => {
  // "localhost" alone is an ordinary host name, so it gets https even outside development. A
  // trailing slash is dropped, which keeps configUrl from doubling it.
  it.each([
    ['config.lumetta.example', false, 'https://config.lumetta.example'],
    ['config.lumetta.example', true, 'https://config.lumetta.example'],
    ['localhost', false, 'https://localhost'],
    ['a-1.b2.example', false, 'https://a-1.b2.example'],
    ['http://127.0.0.1:8080', true, 'http://127.0.0.1:8080'],
    ['http://localhost:3000/', true, 'http://localhost:3000'],
    ['https://127.0.0.1:8443', true, 'https://127.0.0.1:8443'],
  ])('takes %j (development %s) as %s', (configHost, isDevelopment, origin) => {
    expect(resolveConfigOrigin(configHost, isDevelopment)).toBe(origin);
  });

  it.each([
    ['http://127.0.0.1:8080', false, 'has a scheme'],
    ['https://config.example', false, 'has a scheme'],
    ['https://config.example', true, 'is not a loopback origin'],
    ['http://config.example:8080', true, 'is not a loopback origin'],
    ['http://10.0.0.2:8080', true, 'is not a loopback origin'],
    ['http://127.0.0.1:8080/Apps', true, 'is not a loopback origin'],
    ['http://127.0.0.1:70000', true, 'is not a loopback origin'],
    ['ftp://localhost:21', true, 'is not a loopback origin'],
    ['config.example:443', false, 'has a port'],
    ['user@config.example', false, 'has user information'],
    ['config.example/path', false, 'has a path'],
    ['config_host.example', false, 'is not a valid host name'],
    ['-bad.example', false, 'is not a valid host name'],
    ['config..example', false, 'is not a valid host name'],
    ['', false, 'is not a valid host name'],
  ])('refuses %j (development %s): %s', (configHost, isDevelopment, problem) => {
    expect(() => resolveConfigOrigin(configHost, isDevelopment)).toThrow(problem);
  });

  it('says what it expects', () => {
    expect(() => resolveConfigOrigin('http://config.example', false)).toThrow(
      'configHost "http://config.example" has a scheme: expected a host name alone (such as config.example.com); the configuration is always fetched over https',
    );
  });
});
