/** @jest-environment node */
import * as fc from 'fast-check';
import { apiDoubleForFile } from '@/core/api/testing/api-double-process';
import { createClientHarness } from '@/core/api/testing/client-harness';
import { sendJson, startTestServer, type TestServer } from '@/core/api/testing/test-server';
import { frenchStrings } from '@/core/i18n';
import { pickedDocument } from '@/platform/document-picker/fake';
import type { PickedAttachment } from '../models/attachment-types';
import { messageCursorOf } from '../models/chat-message';
import { messagerieFailure, type MessagerieFailure, type MessagerieFailureKind } from '../messagerie-failure';
import { MessagingApi } from './messaging-api';
import { MessagingRepository } from './messaging-repository';

const double = apiDoubleForFile();

async function repositoryOf(email: string) {
  const harness = createClientHarness(double.url, await double.signIn(email));
  return new MessagingRepository(new MessagingApi(harness.client));
}

async function kindOf(call: Promise<unknown>): Promise<MessagerieFailureKind> {
  try {
    await call;
  } catch (error) {
    if (error instanceof messagerieFailure.Failure) return error.kind;
    throw error;
  }
  throw new Error('the call was expected to fail');
}

function attachment(fileName: string, size: number, reportedSize: number | null = size) {
  const file = pickedDocument(fileName, new Uint8Array(size).fill(0x25), reportedSize);
  const picked: PickedAttachment = { fileName, size: reportedSize ?? size, readBytes: file.readBytes };
  return { picked, reads: file.reads };
}

describe('messaging on the API double', () => {
  it('lists, sends, pages back and marks read as the member', async () => {
    const awa = await repositoryOf('awa@kalivo.test');
    const list = await awa.listConversations();
    expect((list.elements as { idConversation: string }[]).map((c) => c.idConversation)).not.toContain('conv-autre');

    const sent = await awa.sendMessage('conv-directe', 'Bonjour, joignable au 699 12 34 56');
    expect([sent.idExpediteur, sent.coordonneesPersoBloquees, sent.motifBlocage]).toEqual(['talent-1', true, 'telephone']);
    const [newest] = await awa.fetchMessages('conv-directe');
    expect(newest?.idMessage).toBe(sent.idMessage);

    await awa.markConversationRead('conv-offre');
    const [read] = await double.requests({ path: '/messagerie/conversations/:id/lecture' });
    expect(read?.bodyBytes).toBe(0);
    expect(await kindOf(awa.fetchMessages('conv-autre'))).toBe('conversationInaccessible');
  });

  it('pages a 5,000-message thread to its end, the microseconds of each cursor kept', async () => {
    await double.reset('messagerie-fil-long');
    const awa = await repositoryOf('awa@kalivo.test');
    const ids = new Set<string>();
    let page = await awa.fetchMessages('conv-fil-long');
    while (page.length > 0) {
      page.forEach((m) => ids.add(m.idMessage));
      if (page.length < 30) break;
      page = await awa.fetchMessages('conv-fil-long', messageCursorOf(page[page.length - 1]!));
    }
    expect(ids.size).toBe(5000);
  });

  it('encodes an id that would aim a call elsewhere', async () => {
    const awa = await repositoryOf('awa@kalivo.test');
    expect(await kindOf(awa.markConversationRead('../conversations'))).toBe('conversationInaccessible');
    expect(await double.requestCount('/messagerie/conversations/:id/lecture', 'POST')).toBe(1);
  });

  it('creates a conversation with the wire type and no offer key when none is given', async () => {
    const company = await repositoryOf('rh@mboatech.test');
    const created = await company.createConversation({ sujet: ' Entretien ', type: 'inconnu', participantIds: ['talent-1'] });
    expect([created.sujet, created.type, created.idOffreLiee]).toEqual(['Entretien', 'directe', null]);
    const [post] = await double.requests({ path: '/messagerie/conversations', method: 'POST' });
    expect(post?.body).toEqual({ sujet: 'Entretien', type: 'Directe', participantIds: ['talent-1'] });
  });

  it('uploads an attachment through its slot and answers the message carrying it', async () => {
    const awa = await repositoryOf('awa@kalivo.test');
    const file = attachment('CV.PDF', 2048);
    const message = await awa.uploadAttachment('conv-offre', file.picked);
    expect(message.piecesJointes).toEqual([expect.objectContaining({ nomFichier: 'CV.PDF', taille: 2048 })]);
    const [put] = await double.requests({ path: '/stockage-messagerie/:cle' });
    expect([put?.headers['content-type'], put?.headers.authorization, put?.bodyBytes]).toEqual(['application/pdf', undefined, 2048]);
  });

  it.each<[string, string, number, number | null, MessagerieFailureKind | 'sent', number]>([
    ['no known extension', 'notes.txt', 10, 10, 'fichierRefuse', 0],
    ['no extension at all', 'archive', 10, 10, 'fichierRefuse', 0],
    ['exactly the maximum', 'gros.pdf', 10 * 1024 * 1024, 10 * 1024 * 1024, 'sent', 1],
    ['one byte more, as reported: refused unread', 'gros.pdf', 1, 10 * 1024 * 1024 + 1, 'fichierTropVolumineux', 0],
    ['a picker that under-reports', 'gros.pdf', 10 * 1024 * 1024 + 1, 10, 'fichierTropVolumineux', 1],
  ])('%s', async (_case, name, size, reported, outcome, reads) => {
    const awa = await repositoryOf('awa@kalivo.test');
    const file = attachment(name, size, reported);
    const call = awa.uploadAttachment('conv-offre', file.picked);
    if (outcome === 'sent') await call;
    else expect(await kindOf(call)).toBe(outcome);
    expect(file.reads()).toBe(reads);
    if (outcome === 'fichierRefuse') expect(await double.requestCount('/messagerie/conversations/:id/pieces-jointes/url-televersement')).toBe(0);
  });
});

describe('what a failed call or an odd answer gives', () => {
  let server: TestServer;
  let answer: { status: number; body?: unknown } = { status: 200 };
  beforeAll(async () => {
    server = await startTestServer((_request, response) => sendJson(response, answer.status, answer.body));
  });
  afterAll(() => server.close());
  const repository = () => new MessagingRepository(new MessagingApi(createClientHarness(server.url, { accessToken: 'a' }).client));

  it.each<[number, unknown, MessagerieFailureKind]>([
    [400, { code: 'FICHIER_TROP_VOLUMINEUX' }, 'fichierTropVolumineux'],
    [403, { code: 'type_fichier_refuse' }, 'fichierRefuse'],
    [400, { code: 'autre' }, 'requeteInvalide'],
    [422, null, 'requeteInvalide'],
    [401, null, 'sessionExpiree'],
    [403, null, 'conversationInaccessible'],
    [404, null, 'conversationInaccessible'],
    [429, null, 'limitePrisesContact'],
    [409, null, 'generic'],
    [501, null, 'stockageIndisponible'],
    [503, { code: 'limite_prises_contact' }, 'limitePrisesContact'],
    [503, null, 'serveur'],
  ])('a %i with %j gives %s', async (status, body, kind) => {
    answer = { status, body };
    expect(await kindOf(repository().sendMessage('c1', 'x'))).toBe(kind);
  });

  it('a send answered without a readable message fails as generic; its text is the generic one', async () => {
    answer = { status: 201, body: { idMessage: 'm1' } };
    const failure = await repository().sendMessage('c1', 'x').catch((error: unknown) => error);
    expect(String(failure)).toBe('MessagerieFailure(MessagerieFailureKind.generic)');
    expect(messagerieFailure.text(failure as MessagerieFailure, frenchStrings)).toBe('Une erreur est survenue, réessayez');
  });

  it('a cancelled call is generic, a time-out network', async () => {
    const controller = new AbortController();
    controller.abort();
    answer = { status: 200, body: [] };
    const client = createClientHarness(server.url, { accessToken: 'a' }).client;
    expect(await kindOf(guardedGet(client, controller.signal))).toBe('generic');
    const unreachable = new MessagingRepository(new MessagingApi(createClientHarness('http://127.0.0.1:9', { accessToken: 'a' }).client));
    expect(await kindOf(unreachable.fetchMessages('c1'))).toBe('network');
  });

  it('10,000 fuzzed pages never fail with anything else, never yield an entry without its ids nor one of another conversation', async () => {
    const entry = fc.oneof(
      fc.anything(),
      fc.record(
        {
          idMessage: fc.oneof(fc.string(), fc.constant('m'), fc.integer()),
          idConversation: fc.oneof(fc.constant('c1'), fc.constant('c2'), fc.string(), fc.constant(null)),
          dateEnvoi: fc.oneof(fc.constant('2025-06-03T09:15:30.123456Z'), fc.string(), fc.date().map((d) => (Number.isNaN(d.getTime()) ? '' : d.toISOString()))),
          piecesJointes: fc.anything(),
          motifBlocage: fc.oneof(fc.constantFrom('Telephone', 'Email', 'LienExterne', 'telephone'), fc.anything()),
          coordonneesPersoBloquees: fc.anything(),
          dateLecture: fc.anything(),
        },
        { requiredKeys: [] },
      ),
    );
    const repo = repository();
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.array(entry, { maxLength: 8 }), fc.anything()), async (body) => {
        answer = { status: 200, body };
        try {
          const page = await repo.fetchMessages('c1');
          for (const message of page) {
            expect(message.idMessage).not.toBe('');
            expect(message.idConversation).not.toBe('');
            expect(Number.isNaN(message.dateEnvoi.getTime())).toBe(false);
          }
          // Nothing of another conversation, and no more than the answer held of this one.
          expect(page.every((m) => m.idConversation === 'c1')).toBe(true);
          const sent = Array.isArray(body) ? body.filter((e: unknown) => (e as { idConversation?: unknown } | null)?.idConversation === 'c1').length : 0;
          expect(page.length).toBeLessThanOrEqual(sent);
        } catch (error) {
          expect(error).toBeInstanceOf(messagerieFailure.Failure);
        }
      }),
      { numRuns: 10_000 },
    );
  }, 120_000);
});

function guardedGet(client: ReturnType<typeof createClientHarness>['client'], signal: AbortSignal) {
  const api = new MessagingApi(client);
  return new MessagingRepository({ ...api, fetchMessages: () => client.get('/x', { signal }).then((r) => r.data) } as unknown as MessagingApi).fetchMessages('c1');
}
