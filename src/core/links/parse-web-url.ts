/** A web address that passed `parseWebUrl`. */
type WebUrl = {
  /** Lower case: "http" or "https". */
  readonly scheme: 'http' | 'https';
  readonly host: string;
  /** The address to hand to the launcher: the trimmed text, stray characters of its path percent-encoded. */
  readonly href: string;
};

// scheme ":" ["//" authority] rest (path, query and fragment)
const URI = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?(.*)$/s;
const REG_NAME = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=\u0080-\uFFFF]|%[0-9A-Fa-f]{2})*$/;
const IP_LITERAL = /^\[[0-9A-Fa-f:.]+\]$/;
const PORT = /^[0-9]*$/;
// Characters an address never holds as typed: white space, controls and a few delimiters.
const EXCLUDED_CHARACTERS = new Set(['"', '<', '>', '\\', '^', '`', '{', '|', '}']);

function isExcluded(character: string): boolean {
  const code = character.charCodeAt(0);
  return code <= 0x20 || code === 0x7f || EXCLUDED_CHARACTERS.has(character);
}

/** The host of an authority ("user@host:port"), or null when the authority does not parse. */
function hostOf(authority: string): string | null {
  if ([...authority].some(isExcluded)) return null;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portStart = hostAndPort.startsWith('[') ? hostAndPort.indexOf(']:') + 1 : hostAndPort.lastIndexOf(':');
  const host = portStart > 0 ? hostAndPort.slice(0, portStart) : hostAndPort;
  const port = portStart > 0 ? hostAndPort.slice(portStart + 1) : '';
  if (!PORT.test(port)) return null;
  if (host.startsWith('[')) return IP_LITERAL.test(host) ? host : null;
  return REG_NAME.test(host) ? host : null;
}

// Pasted links often carry a space in their path; browsers encode it, and so do we.
function encodeStrayCharacters(rest: string): string {
  return [...rest].map((character) => (isExcluded(character) ? encodeURIComponent(character) : character)).join('');
}

/**
 * An http or https address with a host, or null: a mail link (no authority), another scheme,
 * an empty host and a bare host name without a scheme are all refused.
 */
export function parseWebUrl(text: string): WebUrl | null {
  const trimmed = text.trim();
  const match = URI.exec(trimmed);
  if (!match) return null;
  const [, scheme = '', authority, rest = ''] = match;
  if (authority === undefined) return null;
  const host = hostOf(authority);
  if (!host) return null;
  const lowerScheme = scheme.toLowerCase();
  if (lowerScheme !== 'http' && lowerScheme !== 'https') return null;
  return { scheme: lowerScheme, host, href: `${scheme}://${authority}${encodeStrayCharacters(rest)}` };
}
