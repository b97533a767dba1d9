import { deliverableContentTypeOf, deliverableFormError, deliverableFormTexts, parseDeliverable, parseDeliverableList } from '../deliverables/deliverable';
import { parseUploadSlot } from '../deliverables/upload-slot';
import { evidenceFormError, evidenceFormTexts, openableReference, parseDispute, parseEvidence, parseStatutLitige, type TypePreuve } from './dispute';

describe('reading a dispute', () => {
  it('keeps trimmed texts, truncated amounts and the evidence objects in order', () => {
    const dispute = parseDispute({
      idLitige: ' l-1 ',
      motif: '   ',
      statut: 'Mediation',
      montantTalent: 12500.9,
      montantEntreprise: '3000',
      commentaireDecision: '',
      dateOuverture: '2025-06-10T09:00:00Z',
      dateResolution: 'hier',
      idJalon: 'j-1',
      preuves: ['texte', { typePreuve: 'capture', urlOuReference: ' cle ', description: ' ' }, { typePreuve: ' Lien ', urlOuReference: 'https://a.test' }],
    });
    expect(dispute).toEqual({
      idLitige: 'l-1', idMission: '', motif: '', statut: 'Mediation', montantTalent: 12500, montantEntreprise: null, commentaireDecision: null,
      dateOuverture: new Date('2025-06-10T09:00:00Z'), dateResolution: null,
      preuves: [{ typePreuve: null, urlOuReference: 'cle', description: null, dateDepot: null }, { typePreuve: 'lien', urlOuReference: 'https://a.test', description: null, dateDepot: null }],
    });
    expect(parseDispute({ preuves: null }).preuves).toEqual([]);
    expect(parseDispute({ montantTalent: 2 ** 60 }).montantTalent).toBeNull();
  });

  it.each([['Ouvert', 'ouvert'], ['EnInstruction', 'enInstruction'], ['Mediation', 'mediation'], ['Resolu', 'resolu'], ['Rejete', 'rejete'], ['ouvert', 'inconnu'], ['', 'inconnu']])('status %j reads as %s', (wire, expected) => {
    expect(parseStatutLitige(wire)).toBe(expected);
  });
});

describe('links and references', () => {
  it.each<[string, string | null]>([
    ['https://docs.test/a', 'https://docs.test/a'],
    ['http://docs.test/a', 'http://docs.test/a'],
    ['preuve-0a1b2c', null],
    ['ftp://docs.test/a', null],
    ['docs.test/a', null],
    ['https://', null],
    ['', null],
  ])('the evidence reference %j opens %j', (reference, expected) => {
    expect(openableReference(parseEvidence({ urlOuReference: reference }))).toBe(expected);
  });

  it.each<[boolean, string, boolean, unknown]>([
    [true, 'http://drive.test/x', false, null],
    [true, '  https://drive.test/x  ', false, null],
    [true, 'drive.test/x', false, deliverableFormTexts.badLink],
    [true, 'ftp://drive.test/x', false, deliverableFormTexts.badLink],
    [true, '', true, deliverableFormTexts.badLink],
    [false, '', false, deliverableFormTexts.noFile],
    [false, 'not read in file mode', true, null],
  ])('a deliverable in link mode %s with %j and a file %s: %j', (linkMode, link, hasFile, expected) => {
    expect(deliverableFormError(linkMode, link, hasFile)).toEqual(expected);
  });

  it.each<[TypePreuve, boolean, string, boolean, unknown]>([
    ['lien', false, 'http://a.test', false, null],
    ['lien', false, 'a.test', false, evidenceFormTexts.badLink],
    ['lien', false, '', true, evidenceFormTexts.badLink],
    ['capture', false, '', true, null],
    ['capture', false, 'ignored', false, evidenceFormTexts.nothing],
    ['fichier', true, 'Contrat signé, page 3', false, null],
    ['fichier', true, '   ', true, evidenceFormTexts.nothing],
  ])('evidence of type %s (upload unavailable %s) with %j and a file %s: %j', (type, unavailable, reference, hasFile, expected) => {
    expect(evidenceFormError(type, unavailable, reference, hasFile)).toEqual(expected);
  });
});

describe('deliverable records', () => {
  it('reads versions and slots tolerantly', () => {
    expect(parseDeliverable({ numeroVersion: '2', url: ' ', commentaireClient: ' Revoir ', idLivrable: 'x' })).toEqual({ numeroVersion: 0, url: null, commentaireTalent: null, commentaireClient: 'Revoir', dateDepot: null });
    expect(parseDeliverableList(null)).toEqual([]);
    expect(parseDeliverableList([1, { numeroVersion: 3.7 }]).map((v) => v.numeroVersion)).toEqual([3]);
    expect(() => parseDeliverableList({})).toThrow();
    expect(parseUploadSlot(undefined)).toEqual({ cleObjet: '', urlTeleversement: '', typesAcceptes: [], tailleMaximaleOctets: null });
  });

  it.each([['rapport.PDF', 'application/pdf'], ['photo.JpEg', 'image/jpeg'], ['archive.tar.zip', 'application/zip'], ['LISEZMOI', 'application/octet-stream'], ['script.exe', 'application/octet-stream'], ['diapos.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation']])('%s is sent as %s', (name, type) => {
    expect(deliverableContentTypeOf(name)).toBe(type);
  });
});
