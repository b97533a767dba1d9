import type { PickedDocumentFile } from '../../components/kyc/document-camera/document-file';
import { entrepriseFailure } from '../../entreprise-failure';
import type { CompanyFilesRepository } from '../../api/kyc/company-files';
import { kindsWithNumber, type KycDraft, type TypeDocumentKyc } from '../../models/kyc/kyc-document';

/** The documents picked for the next application, in the order they were picked: one per kind. */
export type PickedKycFiles = readonly (readonly [TypeDocumentKyc, PickedDocumentFile])[];

/** Picks a kind's file again: it leaves its place and goes last, which is the order of the uploads. */
export function withPicked(files: PickedKycFiles, kind: TypeDocumentKyc, file: PickedDocumentFile): PickedKycFiles {
  return [...files.filter(([known]) => known !== kind), [kind, file]];
}

export function withoutPicked(files: PickedKycFiles, kind: TypeDocumentKyc): PickedKycFiles {
  return files.filter(([known]) => known !== kind);
}

/**
 * Uploads the documents one after the other, then sends the application. It works on the
 * documents and numbers as they stood when it began; the first failure ends it before the
 * submission, so a failed run sends no application.
 */
export async function sendKycApplication(
  repository: CompanyFilesRepository,
  idEntreprise: string,
  files: PickedKycFiles,
  numbers: Readonly<Partial<Record<TypeDocumentKyc, string>>>,
): Promise<void> {
  const drafts: KycDraft[] = [];
  for (const [kind, file] of files) {
    const urlFichier = await entrepriseFailure.guard(() => repository.uploadKycDocument(idEntreprise, file));
    drafts.push({ typeDocument: kind, urlFichier, numeroDeclare: kindsWithNumber.includes(kind) ? (numbers[kind] ?? null) : null });
  }
  await repository.submitKycDocuments(idEntreprise, drafts);
}
