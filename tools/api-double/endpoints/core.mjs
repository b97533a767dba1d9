// The root of the API: the app probes it (HEAD "/") to learn whether the API answers.
import { ok } from '../wire.mjs';

/** @param {import('../server.mjs').EndpointApi} api */
export default function registerCoreEndpoints(api) {
  api.seed('core', (scenario) => ({ service: scenario.core?.service ?? 'KALIVO API (double local)' }));
  api.get('/', (req) => ok({ service: req.state.core.service, scenario: req.scenario }));
}
