/** What the new-mission page gets from a received application; the talent's user id is the one required value. */
export interface NewMissionExtra {
  readonly idCandidature: string | null;
  readonly idOffre: string | null;
  readonly idUtilisateurTalent: string;
  readonly nomTalent: string | null;
  readonly titreOffre: string | null;
}
