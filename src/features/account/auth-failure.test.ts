import { ApiError } from '@/core/api/api-error';
import {
  AppException,
  badCertificateFailure,
  networkUnavailableFailure,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '@/core/api/app-exception';
import { FormatError } from '@/core/api/format-error';
import type { ApiRequest } from '@/core/api/request-options';
import { englishStrings, frenchStrings } from '@/core/i18n/app-strings';
import { authFailure, type AuthFailure, type AuthFailureKind } from './auth-failure';

const invalid = (code: string | null, details: unknown = null) => new ValidationException('refus', { code, details });

describe('authFailure.fromApiError', () => {
  const table: [string, AppException, AuthFailureKind][] = [
    ['a time-out', networkUnavailableFailure, 'network'],
    ['a bad certificate', badCertificateFailure, 'network'],
    ['identifiants_invalides in capitals', new UnauthorizedException('x', { code: 'IDENTIFIANTS_INVALIDES' }), 'invalidCredentials'],
    ['compte_bloque', new ServerException('x', { code: 'compte_bloque' }), 'accountBlocked'],
    ['compte_verrouille', new ServerException('x', { code: 'compte_verrouille' }), 'accountLocked'],
    ['email_deja_utilise', new ServerException('x', { code: 'email_deja_utilise' }), 'emailAlreadyUsed'],
    ['mot_de_passe_faible', invalid('mot_de_passe_faible'), 'weakPassword'],
    ['code_invalide', invalid('code_invalide'), 'invalidCode'],
    ['code_expire', invalid('code_expire'), 'expiredCode'],
    ['trop_de_tentatives', new ServerException('x', { code: 'trop_de_tentatives' }), 'tooManyAttempts'],
    ['double_facteur_invalide', invalid('double_facteur_invalide'), 'invalidTwoFactorCode'],
    ['conditions_non_acceptees', invalid('conditions_non_acceptees'), 'termsNotAccepted'],
    ['type_compte_interdit', invalid('type_compte_interdit'), 'accountTypeForbidden'],
    ['sso_jeton_invalide', invalid('sso_jeton_invalide'), 'ssoInvalidToken'],
    ['sso_indisponible', new ServerException('x', { code: 'sso_indisponible' }), 'ssoUnavailable'],
    ['non_authentifie', new UnauthorizedException('x', { code: 'non_authentifie' }), 'notAuthenticated'],
    ['requete_invalide, details keyed motDePasse', invalid('requete_invalide', { motDePasse: 'trop court' }), 'weakPassword'],
    ['requete_invalide, details keyed nouveauMotDePasse', invalid('requete_invalide', { nouveauMotDePasse: ['trop court'] }), 'weakPassword'],
    ['requete_invalide, a list holding motDePasse', invalid('requete_invalide', ['email', 'motDePasse']), 'weakPassword'],
    ['requete_invalide, the text "code manquant"', invalid('requete_invalide', 'code manquant'), 'invalidCode'],
    ['requete_invalide, nested under a code key', invalid('requete_invalide', { champs: { code: 'requis' } }), 'invalidCode'],
    ['requete_invalide, "codeDoubleFacteur manquant"', invalid('requete_invalide', 'codeDoubleFacteur manquant'), 'generic'],
    ['requete_invalide, unrelated details', invalid('requete_invalide', { email: 'invalide' }), 'generic'],
    ['email_non_verifie', new UnauthorizedException('x', { code: 'email_non_verifie' }), 'emailNotVerified'],
    ['compte_non_confirme', new UnauthorizedException('x', { code: 'compte_non_confirme' }), 'emailNotVerified'],
    ['email_en_attente_de_verification', new UnauthorizedException('x', { code: 'email_en_attente_de_verification' }), 'emailNotVerified'],
    ['email_invalide', invalid('email_invalide'), 'generic'],
    ['no code', new ServerException('Erreur serveur'), 'generic'],
  ];

  it.each(table)('%s', (_label, exception, kind) => {
    expect(authFailure.fromApiError(exception).kind).toBe(kind);
  });
});

describe('authFailure.guard', () => {
  const request = { method: 'POST', path: '/auth/connexion' } as ApiRequest;

  it.each([
    ['a client error carrying a failure', new ApiError({ kind: 'badResponse', request, appFailure: invalid('code_expire') }), 'expiredCode'],
    ['a client error without failure ("Absent du cache")', new ApiError({ kind: 'other', request, reason: 'Absent du cache' }), 'generic'],
    ['a format error of an answer', new FormatError('2FA : secret absent'), 'generic'],
  ])('turns %s into an AuthFailure', async (_label, error, kind) => {
    const failure = await authFailure.guard(() => Promise.reject(error)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(authFailure.Failure);
    expect((failure as AuthFailure).kind).toBe(kind);
  });

  it.each([
    ['a type error of a malformed answer', new TypeError('AuthTokens : "doubleFacteurRequis" doit être un booléen')],
    ['an unknown account type', new RangeError('typeCompte inconnu: talent')],
  ])('turns %s into the generic kind carrying it', async (_label, error) => {
    const failure = await authFailure.guard(() => Promise.reject(error)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(authFailure.Failure);
    expect(failure).toMatchObject({ kind: 'generic', unexpected: error });
  });

  it('passes its own failure through unchanged', async () => {
    const error = new authFailure.Failure('invalidCode');
    await expect(authFailure.guard(() => Promise.reject(error))).rejects.toBe(error);
  });
});

describe('authFailure.text', () => {
  it.each([
    ['invalidCredentials', 'E-mail ou mot de passe incorrect', 'Incorrect email or password'],
    ['emailNotVerified', "Confirmez d'abord votre adresse e-mail avec le code reçu.", 'Please confirm your email address with the code you received first.'],
    ['network', 'Connexion réseau indisponible', 'No internet connection'],
    ['generic', 'Une erreur est survenue, réessayez', 'Something went wrong, please try again'],
  ] as const)('gives %s in French and English', (kind, fr, en) => {
    expect(authFailure.text(new authFailure.Failure(kind), frenchStrings)).toBe(fr);
    expect(authFailure.text(new authFailure.Failure(kind), englishStrings)).toBe(en);
  });
});
