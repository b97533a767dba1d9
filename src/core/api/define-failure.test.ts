/** @jest-environment node */
import type { ApiError } from './api-error';
import {
  badCertificateFailure,
  networkUnavailableFailure,
  NetworkException,
  ServerException,
  UnauthorizedException,
  ValidationException,
  type AppException,
} from './app-exception';
import { defineFailure } from './define-failure';
import { FormatError } from './format-error';
import { createClientHarness } from './testing/client-harness';
import { sendJson, startTestServer } from './testing/test-server';
import { reportUnexpectedFailure } from '@/core/telemetry/report-unexpected';
import type { CrashReporter } from '@/core/telemetry/crash-reporter';
import { loadAppStrings, textFor } from '@/core/i18n/app-strings';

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

describe('the reading of the client failure', () => {
  const shop = defineFailure({
    name: 'ShopTestFailure',
    kinds: ['introuvable', 'plafond', 'refuse', 'session', 'indisponible', 'serveur', 'network', 'generic'],
    // Written in either case on either side: both are lower-cased.
    byCode: { OFFRE_INTROUVABLE: 'introuvable', introuvable: 'introuvable', plafond_cv: 'plafond' },
    codeRule: (code, details) => (code.includes('indisponible') || details === 'indisponible' ? 'indisponible' : undefined),
    byStatus: { 401: 'session', 403: 'refuse', 501: 'indisponible', '5xx': 'serveur' },
    texts: Object.fromEntries(['introuvable', 'plafond', 'refuse', 'session', 'indisponible', 'serveur', 'network', 'generic'].map((k) => [k, { fr: k, en: k }])) as never,
  });
  const carrierOf = (status: number | null) => ({ status }) as ApiError;
  const server = (code: string | null, details: unknown = null) => new ServerException('x', { code, details });

  it.each<[string, AppException, number | null, string]>([
    ['a code of the table', server('plafond_cv'), 409, 'plafond'],
    ['a code in capitals, the table in lower case', new ValidationException('x', { code: 'PLAFOND_CV' }), 400, 'plafond'],
    ['a code in lower case, the table in capitals', server('offre_introuvable'), 404, 'introuvable'],
    ['two codes of one kind', new UnauthorizedException('x', { code: 'introuvable' }), 401, 'introuvable'],
    ['a known code over the status', server('plafond_cv'), 403, 'plafond'],
    ['a code the rule reads', server('MOYEN_INDISPONIBLE'), 409, 'indisponible'],
    ['details the rule reads', server('autre', 'indisponible'), 409, 'indisponible'],
    ['an unknown code, by its status', server('autre'), 403, 'refuse'],
    ['no code, by its status', server(null), 401, 'session'],
    ['an exact status before its class', server(null), 501, 'indisponible'],
    ['a status by its class', server(null), 503, 'serveur'],
    ['a status the table lacks', server(null), 418, 'generic'],
    ['no status', server('autre'), null, 'generic'],
    ['an empty code', server(''), 418, 'generic'],
    ['a code named like a member of every object', server('constructor'), null, 'generic'],
    ['another such code', server('__proto__'), null, 'generic'],
    ['a time-out', networkUnavailableFailure, 503, 'network'],
    ['a bad certificate', badCertificateFailure, null, 'network'],
    ['a network failure carrying a code of the table', Object.assign(new NetworkException('x'), { code: 'plafond_cv' }), null, 'network'],
  ])('%s', (_label, exception, status, kind) => {
    expect(shop.fromApiError(exception, carrierOf(status)).kind).toBe(kind);
  });

  it("lets one call give statuses a meaning of its own, over the feature's table, on the wire", async () => {
    const api = await startTestServer((incoming, response) => {
      const status = Number(incoming.path.slice(1));
      return sendJson(response, status, { code: status === 409 ? 'plafond_cv' : 'autre', message: 'x' });
    });
    try {
      const { client } = createClientHarness(api.url, { accessToken: 'a', refreshToken: 'r' });
      const kindOf = (path: string, byStatus?: Parameters<typeof shop.guard>[1]) =>
        shop.guard(() => client.get(path), byStatus).catch((error: unknown) => (shop.is(error) ? error.kind : String(error)));
      expect(await kindOf('/403')).toBe('refuse');
      expect(await kindOf('/403', { 403: 'introuvable' })).toBe('introuvable');
      expect(await kindOf('/404', { 403: 'introuvable' })).toBe('generic');
      // The code still wins over the call's statuses.
      expect(await kindOf('/409', { 409: 'refuse' })).toBe('plafond');
    } finally {
      await api.close();
    }
  });
});

describe('a failure that reads the server details', () => {
  const company = defineFailure<'requeteInvalide' | 'network' | 'generic', readonly string[]>({
    name: 'CompanyTestFailure',
    kinds: ['requeteInvalide', 'network', 'generic'],
    byStatus: { 400: 'requeteInvalide' },
    details: {
      read: (raw) => (Array.isArray(raw) ? raw.filter((entry): entry is string => typeof entry === 'string') : []),
      text: (kind, messages, strings) => (kind === 'requeteInvalide' && messages.length > 0 ? [textFor(strings, { fr: 'Refusé', en: 'Rejected' }), ...messages].join(' / ') : null),
    },
    texts: {
      requeteInvalide: { fr: 'Informations refusées.', en: 'Information rejected.' },
      network: { fr: 'Hors ligne.', en: 'Offline.' },
      generic: { fr: 'Erreur.', en: 'Error.' },
    },
  });

  it('keeps what it reads, has what it reads of nothing when it made the failure itself, and words its text with them', () => {
    const refused = company.fromApiError(new ValidationException('x', { details: ['Le titre', 3] }), { status: 400 } as ApiError);
    expect([refused.kind, refused.details]).toEqual(['requeteInvalide', ['Le titre']]);
    expect(new company.Failure('network').details).toEqual([]);
    expect(company.fromApiError(networkUnavailableFailure).details).toEqual([]);
    expect(company.text(refused, frenchStrings)).toBe('Refusé / Le titre');
    expect(company.text(refused, englishStrings)).toBe('Rejected / Le titre');
    expect(company.text(new company.Failure('requeteInvalide'), englishStrings)).toBe('Information rejected.');
  });

  it('tells the generic text of anything that is not its failure', () => {
    expect(company.text(new TypeError('x'), frenchStrings)).toBe('Erreur.');
    expect(company.messageOf(null)).toEqual({ fr: 'Erreur.', en: 'Error.' });
    expect(company.messageOf(new company.Failure('network'))).toEqual({ fr: 'Hors ligne.', en: 'Offline.' });
  });
});

