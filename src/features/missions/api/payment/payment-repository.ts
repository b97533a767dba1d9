import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { apiPath } from '@/core/api/api-path';
import { expectObject } from '@/core/api/json-strict';
import { provider } from '@/core/state/provider';
import { methodeWire, parsePayment, type MethodePaiement, type Payment } from '../../models/payment/payment';
import { paiementFailure } from '../../paiement-failure';

function paymentOf(body: unknown): Payment {
  return parsePayment(expectObject(body, 'Paiement'));
}

/** Payments of an escrow. The answers are bare payment objects; a creation is never repeated by the client. */
export class PaymentRepository {
  constructor(private readonly client: ApiClient) {}

  createPayment(idSequestre: string, montant: number, devise: string, methode: MethodePaiement, telephonePayeur: string | null): Promise<Payment> {
    return paiementFailure.guard(async () => {
      // An amount is a whole number of francs the server can read back exactly.
      if (!Number.isSafeInteger(montant) || montant <= 0) throw new RangeError('Paiement : montant invalide');
      const body: Record<string, unknown> = { idSequestre, montant, devise, methode: methodeWire[methode] };
      if (methode !== 'carte' && telephonePayeur !== null) body.telephonePayeur = telephonePayeur;
      return paymentOf((await this.client.post('/paiements', body)).data);
    });
  }

  fetchPayment(idPaiement: string): Promise<Payment> {
    return paiementFailure.guard(async () => paymentOf((await this.client.get(apiPath`/paiements/${idPaiement}`, { extra: { skipOfflineCache: true } })).data));
  }
}

export const paymentRepositoryProvider = provider<PaymentRepository>('paymentRepositoryProvider', (get) => new PaymentRepository(get(apiClientProvider)));
