import type { UpdateStatus } from './update-status-model';

/** 200 MiB: a bigger package is refused. */
export const APK_MAX_BYTES = 209_715_200;

const apkVerdicts = ['ok', 'illisible', 'autreApplication', 'versionNonSuperieure', 'signatureDifferente'] as const;
/** The answer of "verifierPaquet". */
type VerdictPaquet = (typeof apkVerdicts)[number];

const installOutcomes = ['installee', 'annulee', 'incompatible', 'espaceInsuffisant', 'echec'] as const;
/** The answer of "installer". */
type IssueInstallation = (typeof installOutcomes)[number];

/** Why a download failed. */
export type RaisonEchecTelechargement = 'reseau' | 'stockage' | 'tropVolumineux';

/** Anything but a verdict's exact name (null included) reads as unreadable. */
export function readVerdict(answer: unknown): VerdictPaquet {
  return (apkVerdicts as readonly unknown[]).includes(answer) ? (answer as VerdictPaquet) : 'illisible';
}

/** Anything but an outcome's exact name reads as a failure. */
export function readInstallOutcome(answer: unknown): IssueInstallation {
  return (installOutcomes as readonly unknown[]).includes(answer) ? (answer as IssueInstallation) : 'echec';
}

/**
 * The package address in the status: an https address with a host whose path (not its query)
 * ends in ".apk", in any case. Null for any other address or none.
 */
export function apkUrlOf(status: UpdateStatus): URL | null {
  if (status.storeUrl === undefined) return null;
  let url: URL;
  try {
    url = new URL(status.storeUrl.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.hostname === '') return null;
  return url.pathname.toLowerCase().endsWith('.apk') ? url : null;
}

/** 32-bit FNV-1a over the text's UTF-16 code units. */
export function fnv1a32(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

/** "kalivo-" + 8 hex digits + ".apk", from the host and path only: the scheme, port and query do not count. */
export function apkFileNameFor(url: URL): string {
  return `kalivo-${fnv1a32(url.hostname + url.pathname).toString(16).padStart(8, '0')}.apk`;
}

const ownFileName = /^kalivo-[0-9a-f]{8}\.apk(\.part)?$/;

/** A package or partial download of this app: the only files the package folder's clean-up may delete. */
export function isOwnPackageFileName(name: string): boolean {
  return ownFileName.test(name);
}
