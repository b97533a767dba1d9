/** @jest-environment node */
import * as fc from 'fast-check';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { decodeBody, type Transport } from '@/core/api/transport';
import { formatMissionAmount } from '@/core/format';
import { englishStrings, frenchStrings } from '@/core/i18n';
import { EscrowRepository } from './escrow/escrow-repository';
import { PaymentRepository } from './payment/payment-repository';
import { MissionApi, MissionRepository } from './mission-repository';
import { paiementFailure } from '../paiement-failure';
import { sequestreFailure } from '../sequestre-failure';
import { missionFailure } from '../mission-failure';
import { moneyAnswerBody, moneyAnswerStatus } from '../testing/money-arbitraries';

// The wire answers whatever the run drew; everything above it is the app's real client.
let wire: { status: number; body: string } = { status: 200, body: '' };
const carrier: Transport = {
  async send(request) {
    return { request, status: wire.status, headers: { 'content-type': 'application/json' }, data: decodeBody(wire.body, request.responseType, 'application/json'), extra: {} };
  },
};
const { client } = createClientHarness('http://api.test', { accessToken: 'jeton', transport: carrier });
const escrows = new EscrowRepository(client);
const payments = new PaymentRepository(client);
const missions = new MissionRepository(new MissionApi(client));

const shownAmount = (amount: number, currency: string) => [formatMissionAmount(amount, currency, frenchStrings), formatMissionAmount(amount, currency, englishStrings)];

/** What a screen would write of an amount: a whole number, never NaN, never a fraction (the currency is the server's text). */
function expectShowable(amount: number, currency: string) {
  expect(Number.isSafeInteger(amount)).toBe(true);
  const suffix = currency === 'XAF' ? ' FCFA' : ` ${currency}`;
  for (const text of shownAmount(amount, currency)) {
    expect(text.endsWith(suffix)).toBe(true);
    expect(text.slice(0, -suffix.length)).toMatch(/^-?\d{1,3}([,\u202F]\d{3})*$/);
  }
}

const calls = ['fetchPayment', 'createPayment', 'fetchMissionEscrow', 'fetchCompanyMissions'] as const;

it('10,000 malformed money answers: no stray error, no unshowable amount, no success for a failure', async () => {
  await fc.assert(
    fc.asyncProperty(moneyAnswerStatus, moneyAnswerBody, fc.constantFrom(...calls), async (status, body, call) => {
      wire = { status, body };
      const failing = status >= 400;
      if (call === 'fetchMissionEscrow') {
        const outcome = await escrows.fetchMissionEscrow('m-1').then(
          (escrow) => ({ escrow }),
          (error: unknown) => ({ error }),
        );
        if ('error' in outcome) return void expect(sequestreFailure.is(outcome.error)).toBe(true);
        expect(status === 200 || status === 404).toBe(true);
        if (status === 404) return void expect(outcome.escrow).toBeNull();
        if (outcome.escrow) {
          for (const amount of [outcome.escrow.montantBloque, outcome.escrow.montantLibere, outcome.escrow.montantRestant]) expectShowable(amount, outcome.escrow.devise);
          for (const paid of outcome.escrow.jalonsPayes) expectShowable(paid.montant, outcome.escrow.devise);
        }
        return;
      }
      if (call === 'fetchCompanyMissions') {
        const outcome = await missions.fetchCompanyMissions().then(
          (list) => ({ list }),
          (error: unknown) => ({ error }),
        );
        if ('error' in outcome) return void expect(missionFailure.is(outcome.error)).toBe(true);
        expect(failing).toBe(false);
        for (const mission of outcome.list) {
          expectShowable(mission.montantTotal, mission.devise);
          for (const milestone of mission.jalons) expectShowable(milestone.montant, mission.devise);
        }
        return;
      }
      const run = call === 'fetchPayment' ? payments.fetchPayment('pay-1') : payments.createPayment('seq-1', 150000, 'XAF', 'orangeMoney', '699887766');
      const outcome = await run.then(
        (payment) => ({ payment }),
        (error: unknown) => ({ error }),
      );
      if ('error' in outcome) return void expect(paiementFailure.is(outcome.error)).toBe(true);
      expect(failing).toBe(false);
      expectShowable(outcome.payment.montant, outcome.payment.devise);
    }),
    { numRuns: 10_000 },
  );
}, 120_000);
