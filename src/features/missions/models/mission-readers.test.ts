import { AppException, NetworkException, ServerException, ValidationException } from '@/core/api/app-exception';
import { FormatError } from '@/core/api/format-error';
import { EnglishStrings, FrenchStrings } from '@/core/i18n/app-strings';
import { missionFailure } from '../mission-failure';
import { isMissionEnded, parseMission, parseMissionList, parseStatutJalon, parseStatutMission } from './mission';

const mission = (more: Record<string, unknown>) => parseMission({ idMission: 'm-1', titre: 'Site', montantTotal: 150000, statut: 'EnCours', ...more });

describe('parseMission', () => {
  it.each<[string, Record<string, unknown>, (m: ReturnType<typeof parseMission>) => unknown, unknown]>([
    ['a fraction is truncated', { montantTotal: 150000.9 }, (m) => m.montantTotal, 150000],
    ['a negative fraction toward zero', { montantTotal: -0.5 }, (m) => Object.is(m.montantTotal, -0) ? 'minus zero' : m.montantTotal, 0],
    ['a text amount is 0', { montantTotal: '150000' }, (m) => m.montantTotal, 0],
    ['null amount is 0', { montantTotal: null }, (m) => m.montantTotal, 0],
    ['an amount past the exact integers is 0, never a rounded figure', { montantTotal: 1e20 }, (m) => m.montantTotal, 0],
    ['a missing currency is XAF', { devise: undefined }, (m) => m.devise, 'XAF'],
    ['a blank currency is XAF', { devise: '   ' }, (m) => m.devise, 'XAF'],
    ['a title is trimmed', { titre: '  Site vitrine ' }, (m) => m.titre, 'Site vitrine'],
    ['a title that is not text is empty', { titre: 42 }, (m) => m.titre, ''],
    ['a date that is no date', { dateDebut: 'demain' }, (m) => m.dateDebut, null],
    ['a number date', { dateDebut: 1717236000000 }, (m) => m.dateDebut, null],
    ['an ISO date', { dateDebut: '2025-06-01T10:00:00Z' }, (m) => m.dateDebut?.toISOString(), '2025-06-01T10:00:00.000Z'],
    ['the logo thumbnail first', { variantesLogoEntreprise: { miniature: ' https://cdn/logo-s.png ' }, logoUrlEntreprise: 'https://cdn/logo.png' }, (m) => m.logoEntreprise, 'https://cdn/logo-s.png'],
    ['then the plain logo', { variantesLogoEntreprise: { miniature: '' }, logoUrlEntreprise: 'https://cdn/logo.png' }, (m) => m.logoEntreprise, 'https://cdn/logo.png'],
    ['no company name stays absent', { nomEntreprise: '  ' }, (m) => m.nomEntreprise, null],
    ['no milestones', {}, (m) => m.jalons.length, 0],
    ['null milestones', { jalons: null }, (m) => m.jalons.length, 0],
    ['non-object milestones are skipped', { jalons: ['x', { idJalon: 'a' }, { idJalon: 'b' }] }, (m) => m.jalons.map((j) => j.idJalon), ['a', 'b']],
    [
      'milestones in their order',
      { jalons: [3, 1, 2].map((n) => ({ idJalon: `j${n}`, numeroOrdre: n })) },
      (m) => m.jalons.map((j) => j.numeroOrdre),
      [1, 2, 3],
    ],
    ['a milestone amount that is text', { jalons: [{ montant: '5000' }] }, (m) => m.jalons[0]?.montant, 0],
  ])('%s', (_name, more, read, expected) => {
    expect(read(mission(more))).toEqual(expected);
  });

  it('refuses "jalons" that is not a list, and reads a null list body as empty', () => {
    expect(() => mission({ jalons: { idJalon: 'a' } })).toThrow(FormatError);
    expect(parseMissionList(null)).toEqual([]);
    expect(parseMissionList([1, 'x', { idMission: 'm-2' }]).map((m) => m.idMission)).toEqual(['m-2']);
    expect(() => parseMissionList({ idMission: 'm-2' })).toThrow(FormatError);
  });
});

describe('mission and milestone statuses', () => {
  it.each([
    ['EnCours', 'enCours'],
    ['Creee', 'creee'],
    ['EnAttenteSequestre', 'enAttenteSequestre'],
    ['encours', 'inconnu'],
    ['EN_COURS', 'inconnu'],
    [' EnCours', 'inconnu'],
    ['', 'inconnu'],
    ['toString', 'inconnu'],
  ])('mission "%s" reads as %s', (wire, statut) => {
    expect(parseStatutMission(wire)).toBe(statut);
  });

  it.each([
    ['EnAttente', 'enAttente'],
    ['Soumis', 'soumis'],
    ['Valide', 'valide'],
    ['Rejete', 'rejete'],
    ['EnLitige', 'enLitige'],
    ['EnRevision', 'enRevision'],
    ['valide', 'inconnu'],
    ['', 'inconnu'],
  ])('milestone "%s" reads as %s', (wire, statut) => {
    expect(parseStatutJalon(wire)).toBe(statut);
  });

  it('counts exactly the four ending statuses as closed', () => {
    const closed = ['Creee', 'EnAttenteSequestre', 'FondsBloques', 'EnCours', 'Terminee', 'Annulee', 'EnLitige', 'Resolue', 'Remboursee', 'x'].filter((wire) =>
      isMissionEnded(parseStatutMission(wire)),
    );
    expect(closed).toEqual(['Terminee', 'Annulee', 'Resolue', 'Remboursee']);
  });
});

describe('MissionFailure', () => {
  it.each<[AppException, string]>([
    [new ServerException('x', { code: 'MISSION_INTROUVABLE' }), 'missionIntrouvable'],
    [new ServerException('x', { code: 'introuvable' }), 'missionIntrouvable'],
    [new ServerException('x', { code: 'jalon_introuvable_2' }), 'generic'],
    [new ValidationException('x', { code: 'fichier_non_rattache' }), 'fichierRefuse'],
    [new ValidationException('x', { code: 'transition_jalon_invalide' }), 'jalonFerme'],
    [new ServerException('x', { code: 'non_implemente' }), 'televersementIndisponible'],
    [new ServerException('x', { code: 'non_authentifie' }), 'sessionExpiree'],
    [new ServerException('x', { code: 'constructor' }), 'generic'],
    [new ServerException('x'), 'generic'],
  ])('%s gives %s', (exception, kind) => {
    expect(missionFailure.fromApiError(exception).kind).toBe(kind);
  });

  it('gives network for a network failure whatever its code', () => {
    const exception = new NetworkException('coupé');
    Object.defineProperty(exception, 'code', { value: 'mission_introuvable' });
    expect(missionFailure.fromApiError(exception).kind).toBe('network');
  });

  it('has its 17 kinds, each with a text in both languages, and names its kind in its text form', () => {
    expect(missionFailure.kinds).toHaveLength(17);
    for (const kind of missionFailure.kinds) {
      const failure = new missionFailure.Failure(kind);
      expect(missionFailure.text(failure, new FrenchStrings())).not.toBe(missionFailure.text(failure, new EnglishStrings()));
    }
    expect(String(new missionFailure.Failure('jalonFerme'))).toBe('MissionFailure(MissionFailureKind.jalonFerme)');
    expect(missionFailure.text(new missionFailure.Failure('fondsNonBloques'), new FrenchStrings()).replace(/[\u00A0\u202F]/g, ' ')).toBe(
      "Payez d'abord le séquestre : la mission ne démarre qu'une fois les fonds bloqués.",
    );
  });
});
