import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { apiPath } from '@/core/api/api-path';
import { expectObject } from '@/core/api/json-strict';
import { provider } from '@/core/state/provider';
import { parseEscrow, type Escrow } from '../../models/escrow/escrow';
import { sequestreFailure } from '../../sequestre-failure';

function escrowOf(body: unknown): Escrow {
  return parseEscrow(expectObject(body, 'Séquestre'));
}

const answersOnly = (status: number) => status === 200 || status === 404;

/** A mission's escrow. Bare escrow objects; an opening is never repeated by the client. */
export class EscrowRepository {
  constructor(private readonly client: ApiClient) {}

  /** Null while the company has not opened one (404, or 200 without a body). */
  fetchMissionEscrow(idMission: string): Promise<Escrow | null> {
    return sequestreFailure.guard(async () => {
      const response = await this.client.get(apiPath`/missions/${idMission}/sequestre`, { validateStatus: answersOnly, extra: { skipOfflineCache: true } });
      if (response.status === 404) return null;
      const body = response.data;
      if (body === null || body === undefined || body === '') return null;
      return escrowOf(body);
    });
  }

  openEscrow(idMission: string, montant: number, devise: string): Promise<Escrow> {
    return sequestreFailure.guard(async () => {
      if (!Number.isSafeInteger(montant) || montant <= 0) throw new RangeError('Séquestre : montant invalide');
      return escrowOf((await this.client.post('/sequestres', { idMission, montant, devise })).data);
    });
  }

  freezeEscrow(idSequestre: string, motif: string): Promise<Escrow> {
    return sequestreFailure.guard(async () => escrowOf((await this.client.post(apiPath`/sequestres/${idSequestre}/litige`, { motif: motif.trim() })).data));
  }
}

export const escrowRepositoryProvider = provider<EscrowRepository>('escrowRepositoryProvider', (get) => new EscrowRepository(get(apiClientProvider)));
