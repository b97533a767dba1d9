import { AxiosTransport } from './axios-transport';
import type { Transport, TransportAdapter } from './transport';

/** Android's carrier: axios over the platform's XHR, or node's http adapter in tests. */
export function defaultTransport(adapter?: TransportAdapter): Transport {
  return new AxiosTransport(adapter);
}
