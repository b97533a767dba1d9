/** What a talent enters to apply to one offer. The field names are also the outbox's stored keys. */
export interface ApplicationDraft {
  readonly idOffre: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly portfolioUrl: string;
  /** As typed; trimmed only when sent. */
  readonly coverLetter: string;
  readonly idCv: string | null;
  /** Shown beside the choice; never sent. */
  readonly idCvTitre: string | null;
}

interface ApplicationDraftChange {
  readonly name?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly portfolioUrl?: string;
  readonly coverLetter?: string;
  readonly idCv?: string | null;
  readonly idCvTitre?: string | null;
  /** Empties both CV fields, whatever else is passed for them. */
  readonly clearCv?: boolean;
}

export function emptyApplicationDraft(idOffre: string): ApplicationDraft {
  return Object.freeze({ idOffre, name: '', phone: '', email: '', portfolioUrl: '', coverLetter: '', idCv: null, idCvTitre: null });
}

export function copyApplicationDraft(draft: ApplicationDraft, change: ApplicationDraftChange): ApplicationDraft {
  return Object.freeze({
    idOffre: draft.idOffre,
    name: change.name ?? draft.name,
    phone: change.phone ?? draft.phone,
    email: change.email ?? draft.email,
    portfolioUrl: change.portfolioUrl ?? draft.portfolioUrl,
    coverLetter: change.coverLetter ?? draft.coverLetter,
    idCv: change.clearCv ? null : change.idCv !== undefined ? change.idCv : draft.idCv,
    idCvTitre: change.clearCv ? null : change.idCvTitre !== undefined ? change.idCvTitre : draft.idCvTitre,
  });
}
