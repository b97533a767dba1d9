/** @jest-environment node */
import * as fc from 'fast-check';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { decodeBody, type Transport } from '@/core/api/transport';
import { DeliverableRepository } from './deliverables/deliverable-repository';
import { DisputeRepository } from './disputes/dispute-repository';
import { litigeFailure } from '../litige-failure';
import { missionFailure } from '../mission-failure';
import type { Dispute } from '../models/disputes/dispute';
import { disputeAnswerBody, disputeAnswerStatus } from '../testing/dispute-arbitraries';

// The wire answers whatever the run drew; everything above it is the app's real client.
let wire: { status: number; body: string } = { status: 200, body: '' };
const carrier: Transport = {
  async send(request) {
    return { request, status: wire.status, headers: { 'content-type': 'application/json' }, data: decodeBody(wire.body, request.responseType, 'application/json'), extra: {} };
  },
};
const { client } = createClientHarness('http://api.test', { accessToken: 'jeton', transport: carrier });
const disputes = new DisputeRepository(client);
const deliverables = new DeliverableRepository(client);

const isDateOrNull = (value: Date | null) => value === null || !Number.isNaN(value.getTime());
const isAmountOrNull = (value: number | null) => value === null || Number.isSafeInteger(value);

/** What the dispute page draws: texts, whole amounts, real dates, known evidence types. */
function expectDrawable(dispute: Dispute) {
  for (const text of [dispute.idLitige, dispute.idMission, dispute.motif, dispute.statut]) expect(typeof text).toBe('string');
  expect(isAmountOrNull(dispute.montantTalent) && isAmountOrNull(dispute.montantEntreprise)).toBe(true);
  expect(isDateOrNull(dispute.dateOuverture) && isDateOrNull(dispute.dateResolution)).toBe(true);
  for (const evidence of dispute.preuves) {
    expect([null, 'capture', 'extraitConversation', 'fichier', 'lien']).toContain(evidence.typePreuve);
    expect(typeof evidence.urlOuReference).toBe('string');
    expect(isDateOrNull(evidence.dateDepot)).toBe(true);
  }
}

const calls = ['fetchMissionDispute', 'openDispute', 'addEvidenceLink', 'fetchVersions'] as const;

it('5,000 malformed dispute and version answers: only their feature failures, and drawable records otherwise', async () => {
  await fc.assert(
    fc.asyncProperty(disputeAnswerStatus, disputeAnswerBody, fc.constantFrom(...calls), async (status, body, call) => {
      wire = { status, body };
      if (call === 'fetchVersions') {
        const outcome = await deliverables.fetchMilestoneDeliverables(true, 'm-1', 'j-1').then((list) => ({ list }), (error: unknown) => ({ error }));
        if ('error' in outcome) return void expect(missionFailure.is(outcome.error)).toBe(true);
        expect(status < 300).toBe(true);
        for (const version of outcome.list) {
          expect(Number.isSafeInteger(version.numeroVersion)).toBe(true);
          expect(isDateOrNull(version.dateDepot)).toBe(true);
        }
        return;
      }
      const run =
        call === 'fetchMissionDispute' ? disputes.fetchMissionDispute('m-1') : call === 'openDispute' ? disputes.openDispute('m-1', null, 'Retard') : disputes.addDisputeEvidence('l-1', 'lien', '', null, 'https://a.test');
      const outcome = await run.then((dispute) => ({ dispute }), (error: unknown) => ({ error }));
      if ('error' in outcome) return void expect(litigeFailure.is(outcome.error)).toBe(true);
      if (call === 'fetchMissionDispute' && status === 404) return void expect(outcome.dispute).toBeNull();
      expect(status < 300).toBe(true);
      if (outcome.dispute) expectDrawable(outcome.dispute);
      else expect(call).toBe('fetchMissionDispute');
    }),
    { numRuns: 5_000 },
  );
}, 120_000);
