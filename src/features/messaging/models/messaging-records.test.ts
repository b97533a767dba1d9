/*
 * Pins how the messaging models turn loosely typed wire values into records, and records back into
 * wire text. Most message cases lay a few overrides over one valid fixture, and partial matches
 * then check just the fields a row names. The later groups cover a send time written back as a
 * paging cursor, the defaults of conversations and upload slots, the body of a new conversation,
 * and the type found from a file name. The shared fixture is copied and left unchanged, so the
 * cases do not depend on their order.
 */
import { mimeTypeForFileName } from './attachment-types';
import { readAttachmentUploadSlot } from './attachment-upload-slot';
import { isAttachmentPlaceholder, readChatMessage, readChatMessages } from './chat-message';
import { newConversationBody, readConversation } from './conversation';
import { messageTimeWireText, parseMessageTime } from './message-time';

/**
 * The three fields a message cannot do without. The six fractional digits let the microsecond case
 * below use the fixture as it stands.
 */
const valid = { idMessage: 'm1', idConversation: 'c1', dateEnvoi: '2025-06-03T09:15:30.123456Z' };

describe('a message as read from the wire', () => {
  it.each<[string, unknown]>([
    ['not an object', 'm1'],
    ['a list', [valid]],
    ['no "dateEnvoi"', { idMessage: 'm1', idConversation: 'c1' }],
    ['an empty "dateEnvoi"', { ...valid, dateEnvoi: '' }],
    ['an unreadable "dateEnvoi"', { ...valid, dateEnvoi: '2025-13-01T00:00:00Z' }],
    ['an empty "idMessage"', { ...valid, idMessage: '' }],
    ['a numeric "idConversation"', { ...valid, idConversation: 7 }],
  ])('gives none for %s', (_case, value) => {
    // A message without a usable id, conversation or date gives null, not a half-filled record.
    // Month 13 has the right shape but is no date, so checking the form alone would not be enough.
    expect(readChatMessage(value)).toBeNull();
  });

  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['the defaults', {}, { idExpediteur: '', contenu: '', coordonneesPersoBloquees: false, motifBlocage: null, lu: false, dateLecture: null, messageParent: null, piecesJointes: [] }],
    ['"true" as a string is not true', { coordonneesPersoBloquees: 'true', lu: 1 }, { coordonneesPersoBloquees: false, lu: false }],
    ['the exact reason texts only', { motifBlocage: 'telephone' }, { motifBlocage: null }],
    ['a known reason', { coordonneesPersoBloquees: true, motifBlocage: 'LienExterne' }, { coordonneesPersoBloquees: true, motifBlocage: 'lienExterne' }],
    ['attachments given as an object', { piecesJointes: {} }, { piecesJointes: [] }],
    [
      'only the object attachments, sizes truncated',
      { piecesJointes: [{ urlFichier: 'https://f/x.pdf', nomFichier: '', taille: 12.9 }, 'x', null, { taille: '3' }] },
      { piecesJointes: [{ urlFichier: 'https://f/x.pdf', nomFichier: null, taille: 12 }, { urlFichier: '', nomFichier: null, taille: null }] },
    ],
    ['an empty parent is none', { messageParent: '' }, { messageParent: null }],
  ])('reads %s', (_case, extra, expected) => {
    // toMatchObject ignores fields a row leaves out, but an array must still match in length. The
    // attachment row therefore proves that 'x' and null are dropped: four entries go in, two come
    // out, with 12.9 cut to 12 and the text '3' read as null.
    expect(readChatMessage({ ...valid, ...extra })).toMatchObject(expected);
  });

  it('keeps the microseconds of its send time, and reads a date without a zone as local time', () => {
    const message = readChatMessage(valid)!;
    // A Date holds whole milliseconds, so .123456 is split: 123 go into the Date and the remaining
    // 456 microseconds into a field of their own.
    expect([message.dateEnvoi.toISOString(), message.dateEnvoiMicrosecondes]).toEqual(['2025-06-03T09:15:30.123Z', 456]);
    const local = readChatMessage({ ...valid, dateEnvoi: '2025-06-03T09:15:30' })!;
    // Building the expected date from local parts makes this hold in whatever zone the tests run.
    // Month 5 is June.
    expect(local.dateEnvoi.getTime()).toBe(new Date(2025, 5, 3, 9, 15, 30).getTime());
  });

  it('drops the unreadable entries of a page and keeps the order of the rest', () => {
    const page = readChatMessages([{ ...valid, idMessage: 'a' }, { ...valid, dateEnvoi: '' }, 3, { ...valid, idMessage: 'b' }]);
    expect(page.map((m) => m.idMessage)).toEqual(['a', 'b']);
  });

  it.each([
    ['[Pièce jointe]', true],
    ['Voici la [piece jointe] demandée', true],
    ['pièce jointe', false],
  ])('takes %p as a placeholder: %p', (contenu, expected) => {
    // The square brackets are required, the accents are not, and the tag may stand inside a longer
    // sentence.
    expect(isAttachmentPlaceholder({ contenu })).toBe(expected);
  });
});

describe('the paging cursor', () => {
  it.each([
    ['2025-06-03T09:15:30.123456Z', '2025-06-03T09:15:30.123456Z'],
    ['2025-06-03T09:15:30.123Z', '2025-06-03T09:15:30.123Z'],
    ['2025-06-03T10:15:30.123000001+01:00', '2025-06-03T09:15:30.123Z'],
    ['2025-06-03T11:15:30.5+02:00', '2025-06-03T09:15:30.500Z'],
    ['2025-06-03T09:15:30Z', '2025-06-03T09:15:30.000Z'],
  ])('sends %s back as %s', (wire, cursor) => {
    // The cursor is the same instant in UTC: 10:15:30 at +01:00 becomes 09:15:30Z. Microseconds
    // are written only when there are some, so .123000001 ends as .123Z, while .5 is padded to
    // .500.
    expect(messageTimeWireText(parseMessageTime(wire)!)).toBe(cursor);
  });
});

describe('conversations, slots and file types', () => {
  it('reads a conversation with its defaults and the catch-all type', () => {
    // An unreadable date falls back to the epoch here, whereas a message with one is refused. The
    // empty offer id becomes null, but the missing conversation id stays an empty string.
    expect(readConversation({ type: 'directe', idOffreLiee: '', dateCreation: 'hier' })).toEqual({
      idConversation: '',
      sujet: '',
      type: 'inconnu',
      idOffreLiee: null,
      dateCreation: new Date(0),
    });
    expect(readConversation({ idConversation: 'c', type: 'LieeMission', idOffreLiee: 'o' })).toMatchObject({ type: 'lieeMission', idOffreLiee: 'o' });
  });

  it('sends an unknown type as "Directe", trims the subject and names no offer unless given', () => {
    const body = newConversationBody({ sujet: '  Entretien ', type: 'inconnu', participantIds: ['t1'] });
    expect(body).toEqual({ sujet: 'Entretien', type: 'Directe', participantIds: ['t1'] });
    // toEqual treats a key holding undefined as absent, so the key itself has to be looked for.
    expect(Object.hasOwn(body, 'idOffreLiee')).toBe(false);
    expect(newConversationBody({ sujet: 's', type: 'lieeOffre', participantIds: [], idOffreLiee: 'o1' }).idOffreLiee).toBe('o1');
  });

  it.each<[unknown, object]>([
    [null, { cleObjet: '', urlTeleversement: '', typesAcceptes: [], tailleMaximaleOctets: null }],
    [{ typesAcceptes: 'application/pdf', tailleMaximaleOctets: '10' }, { typesAcceptes: [], tailleMaximaleOctets: null }],
    [{ typesAcceptes: ['application/pdf', 3, null], tailleMaximaleOctets: 1024.7 }, { typesAcceptes: ['application/pdf'], tailleMaximaleOctets: 1024 }],
  ])('reads the slot %j', (value, expected) => {
    // Even null gives a slot with empty fields. A size given as text is not converted, and 1024.7
    // is cut to 1024.
    expect(readAttachmentUploadSlot(value)).toMatchObject(expected);
  });

  it.each([
    ['CV.PDF', 'application/pdf'],
    ['photo.JPEG', 'image/jpeg'],
    ['lettre.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['archive.tar.png', 'image/png'],
    ['notes.txt', null],
    ['archive', null],
    ['point.', null],
  ])('gives %s the type %p', (name, type) => {
    // The part after the last dot decides, in either case: archive.tar.png is a PNG. No dot,
    // nothing after it or an unlisted ending gives null.
    expect(mimeTypeForFileName(name)).toBe(type);
  });
});
