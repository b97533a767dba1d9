/** @jest-environment node */
import { defineFailure } from './define-failure';
import { FormatError } from './format-error';
import { createClientHarness } from './testing/client-harness';
import { sendJson, startTestServer } from './testing/test-server';
import { reportUnexpectedFailure } from '@/core/telemetry/report-unexpected';
import type { CrashReporter } from '@/core/telemetry/crash-reporter';
import { loadAppStrings } from '@/core/i18n/app-strings';

const frenchStrings = loadAppStrings('fr-FR');
const englishStrings = loadAppStrings('en-US');

const offersSpec = {
  name: 'OfferTestFailure',
  kinds: ['introuvable', 'sessionExpiree', 'network', 'generic'],
  byCode: { offre_introuvable: 'introuvable', non_authentifie: 'sessionExpiree' },
  texts: {
    introuvable: { fr: 'Offre introuvable.', en: 'Offer not found.' },
    sessionExpiree: { fr: 'Session expirée.', en: 'Session expired.' },
    network: { fr: 'Hors ligne.', en: 'Offline.' },
    generic: { fr: 'Erreur.', en: 'Error.' },
  },
} as const;
const offers = defineFailure<(typeof offersSpec.kinds)[number]>(offersSpec);

describe('a failure made by defineFailure', () => {
  it('is a class of its own name, told apart from other errors and from another feature’s failure', () => {
    const other = defineFailure({ name: 'OtherFailure', kinds: ['network', 'generic'], texts: offers.message as never });
    const failure = new offers.Failure('introuvable');
    expect(failure).toBeInstanceOf(Error);
    expect([failure.name, offers.Failure.name, failure.kind]).toEqual(['OfferTestFailure', 'OfferTestFailure', 'introuvable']);
    expect(offers.is(failure)).toBe(true);
    expect(offers.is(new other.Failure('generic'))).toBe(false);
    expect(offers.is(new Error('introuvable'))).toBe(false);
  });

  it('describes itself by the kind, or in the form its table gives', () => {
    const described = defineFailure({ ...offersSpec, name: 'DescribedFailure', describe: (kind) => `DescribedFailure(Kind.${kind})` });
    const failure = new described.Failure('introuvable');
    expect([failure.message, String(failure)]).toEqual(['DescribedFailure(Kind.introuvable)', 'DescribedFailure(Kind.introuvable)']);
    expect(String(new offers.Failure('introuvable'))).toBe('OfferTestFailure: introuvable');
  });

  it('refuses a table of kinds without network or generic', () => {
    expect(() => defineFailure({ name: 'BrokenFailure', kinds: ['network'] as never, texts: {} as never })).toThrow(/generic/);
  });

  it('guards a call on the wire: the code table, its own failures as they are, anything else as generic carrying it', async () => {
    const api = await startTestServer((incoming, response) => {
      if (incoming.path === '/gone') return sendJson(response, 404, { code: 'OFFRE_INTROUVABLE', message: 'x' });
      if (incoming.path === '/unknown') return sendJson(response, 409, { code: 'autre_chose', message: 'x' });
      return sendJson(response, 200, { id: 'o1' });
    });
    try {
      const { client } = createClientHarness(api.url, { accessToken: 'a', refreshToken: 'r' });
      const kindOf = (call: () => Promise<unknown>) =>
        offers.guard(call).then(
          () => 'answered',
          (error: unknown) => (offers.is(error) ? error.kind : `not a failure: ${String(error)}`),
        );
      expect(await kindOf(() => client.get('/gone'))).toBe('introuvable');
      expect(await kindOf(() => client.get('/unknown'))).toBe('generic');
      expect(await kindOf(() => client.get('/ok'))).toBe('answered');
      expect(await kindOf(() => Promise.reject(new offers.Failure('sessionExpiree')))).toBe('sessionExpiree');
      const malformed = new FormatError('pas une offre');
      const caught = await offers.guard(() => Promise.reject(malformed)).catch((error: unknown) => error);
      expect(offers.is(caught) && [caught.kind, caught.unexpected]).toEqual(['generic', malformed]);
      // A caller's own reading of the client's failure wins over the table, and sees the answer's status.
      const statuses: (number | null)[] = [];
      const byStatus = (_exception: unknown, carrier: { status: number | null } | null) => {
        statuses.push(carrier?.status ?? null);
        return new offers.Failure(carrier?.status === 409 ? 'sessionExpiree' : 'network');
      };
      const read = await offers.guard(() => client.get('/unknown'), byStatus).catch((e: unknown) => e);
      expect(offers.is(read) && read.kind).toBe('sessionExpiree');
      expect(statuses).toEqual([409]);
    } finally {
      await api.close();
    }
  });

  it('keeps a failure as it is, makes anything else generic, and tells its text in each language', () => {
    const own = new offers.Failure('network');
    expect(offers.from(own)).toBe(own);
    const typeError = new TypeError('x is undefined');
    expect(offers.from(typeError)).toMatchObject({ kind: 'generic', unexpected: typeError });
    expect(offers.text(own, frenchStrings)).toBe('Hors ligne.');
    expect(offers.text(own, englishStrings)).toBe('Offline.');
    expect(offers.message('introuvable')).toEqual({ fr: 'Offre introuvable.', en: 'Offer not found.' });
  });

  it('sends the unexpected error behind a generic failure to the crash reporter once, and nothing for an expected one', () => {
    const recorded: unknown[] = [];
    const reporter = { recordError: async (error: unknown) => void recorded.push(error) } as unknown as CrashReporter;
    const failure = offers.from(new TypeError('x is undefined'));
    reportUnexpectedFailure(reporter, failure);
    reportUnexpectedFailure(reporter, failure);
    reportUnexpectedFailure(reporter, new offers.Failure('introuvable'));
    expect(recorded).toHaveLength(1);
    expect(String(recorded[0])).toContain('x is undefined');
  });
});
