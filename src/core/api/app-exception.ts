/**
 * The one failure vocabulary of the HTTP client. Every failed call carries one
 * of these kinds; feature guards tell them apart by type.
 */
export class AppException extends Error {
  /** The API's error "code", when the answer had one. */
  readonly code: string | null;
  /** The API's error "details", carried unchanged. */
  readonly details: unknown;

  constructor(message: string, options: { code?: string | null; details?: unknown } = {}) {
    super(message);
    this.name = 'AppException';
    this.code = options.code ?? null;
    this.details = options.details ?? null;
  }

  override toString(): string {
    return `AppException(code: ${this.code ?? 'null'}, message: ${this.message})`;
  }
}

/** Time-outs, failed connections and a bad certificate. */
export class NetworkException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkException';
  }
}

/** A cancelled request, or any other failure of the client itself. */
export class UnexpectedException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'UnexpectedException';
  }
}

/** Statuses 400 and 422. */
export class ValidationException extends AppException {
  constructor(message: string, options: { code?: string | null; details?: unknown } = {}) {
    super(message, options);
    this.name = 'ValidationException';
  }
}

/** Statuses 401 and 403. */
export class UnauthorizedException extends AppException {
  constructor(message: string, options: { code?: string | null; details?: unknown } = {}) {
    super(message, options);
    this.name = 'UnauthorizedException';
  }
}

/** Every other failing status. */
export class ServerException extends AppException {
  constructor(message: string, options: { code?: string | null; details?: unknown } = {}) {
    super(message, options);
    this.name = 'ServerException';
  }
}

export const defaultServerMessage = 'Erreur serveur';

// The client's own failures are shared values with fixed French texts.
export const networkUnavailableFailure = new NetworkException('Connexion réseau indisponible');
export const badCertificateFailure = new NetworkException('Certificat de sécurité invalide');
export const requestCancelledFailure = new UnexpectedException('Requête annulée');
export const unexpectedFailure = new UnexpectedException('Une erreur inattendue est survenue');
