const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST_NAME = new RegExp(`^(?=.{1,253}$)${LABEL}(?:\\.${LABEL})*$`);
const LOOPBACK_ORIGIN = /^https?:\/\/(?:127\.0\.0\.1|localhost)(?::(\d{1,5}))?\/?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;

function hostProblem(configHost: string, isDevelopment: boolean): string {
  if (SCHEME.test(configHost)) {
    return isDevelopment ? 'is not a loopback origin' : 'has a scheme';
  }
  if (configHost.includes('@')) return 'has user information';
  if (configHost.includes('/')) return 'has a path';
  if (configHost.includes(':')) return 'has a port';
  return 'is not a valid host name';
}

function loopbackOrigin(configHost: string): string | undefined {
  const match = LOOPBACK_ORIGIN.exec(configHost);
  if (!match) {
    return undefined;
  }
  const port = match[1];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    return undefined;
  }
  return configHost.replace(/\/$/, '');
}

/**
 * The origin the configuration is fetched from: "https://" + a plain host name. Development
 * builds may instead name a whole loopback origin (http or https on 127.0.0.1 or localhost), for
 * the local sample host. Anything else throws, so a wrong build setting shows at start.
 */
export function resolveConfigOrigin(configHost: string, isDevelopment: boolean): string {
  if (HOST_NAME.test(configHost)) {
    return `https://${configHost}`;
  }
  const loopback = isDevelopment ? loopbackOrigin(configHost) : undefined;
  if (loopback !== undefined) {
    return loopback;
  }
  const allowed = isDevelopment
    ? 'a host name alone (such as config.example.com) or a loopback origin such as http://127.0.0.1:8080'
    : 'a host name alone (such as config.example.com); the configuration is always fetched over https';
  throw new Error(
    `configHost ${JSON.stringify(configHost)} ${hostProblem(configHost, isDevelopment)}: expected ${allowed}`,
  );
}
