/**
 * Small address parsing of our own: React Native's URL class is partial, and
 * the rules below must read an address exactly as it will be sent.
 */
interface ParsedAddress {
  readonly scheme: string;
  readonly host: string;
  readonly port: number | null;
  readonly path: string;
  readonly query: string;
}

const absolutePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

export function isAbsoluteAddress(address: string): boolean {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(address);
}

export function parseAbsoluteAddress(address: string): ParsedAddress | null {
  const match = absolutePattern.exec(address.trim());
  if (!match) return null;
  const [, scheme = '', authority = '', path = '', query = ''] = match;
  // URL parsers end the authority at a backslash, this pattern does not: such an address has no one reading.
  if (authority.includes('\\')) return null;
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portMatch = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostPort);
  if (!portMatch) return null;
  const host = (portMatch[1] ?? '').toLowerCase();
  const port = portMatch[2] ? Number(portMatch[2]) : null;
  return { scheme: scheme.toLowerCase(), host, port, path, query };
}

function effectivePort(address: ParsedAddress): number | null {
  if (address.port !== null) return address.port;
  if (address.scheme === 'https') return 443;
  if (address.scheme === 'http') return 80;
  return null;
}

/** Same scheme, host and port (a missing port counts as the scheme's default). */
export function isSameOrigin(a: ParsedAddress, b: ParsedAddress): boolean {
  return a.scheme === b.scheme && a.host === b.host && effectivePort(a) === effectivePort(b);
}

const loopbackHosts = new Set(['localhost', '[::1]', '10.0.2.2']);

/** The machine itself, or the emulator's alias for the host machine (where the API double runs). */
export function isLoopbackHost(host: string): boolean {
  return loopbackHosts.has(host) || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/** A path segment that a URL parser would resolve as "." or "..", in any percent-encoding. */
export function hasDotSegment(path: string): boolean {
  return path.split('/').some((segment) => {
    const decoded = segment.replace(/%2e/gi, '.');
    return decoded === '.' || decoded === '..';
  });
}

function defaultPortOf(protocol: string): string {
  if (protocol === 'https:') return '443';
  if (protocol === 'http:') return '80';
  return '';
}

/** Same scheme, host and port as a URL parser reads both addresses; false when either does not parse. */
export function isSameOriginByUrl(a: string, b: string): boolean {
  try {
    const first = new URL(a);
    const second = new URL(b);
    return (
      first.protocol === second.protocol &&
      first.hostname.toLowerCase() === second.hostname.toLowerCase() &&
      (first.port || defaultPortOf(first.protocol)) === (second.port || defaultPortOf(second.protocol))
    );
  } catch {
    return false;
  }
}
