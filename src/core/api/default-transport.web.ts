import { FetchTransport } from './fetch-transport';
import type { Transport, TransportAdapter } from './transport';

/** The browser's carrier: its own fetch, so axios stays out of the web bundle. */
export function defaultTransport(_adapter?: TransportAdapter): Transport {
  return new FetchTransport();
}
