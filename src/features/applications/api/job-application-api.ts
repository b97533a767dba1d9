import { expectList, expectObject } from '@/core/api/json-strict';
import type { ApiClient } from '@/core/api/api-client';
import { apiPath } from '@/core/api/api-path';
import { apiClientProvider } from '@/core/api/api-providers';
import { provider } from '@/core/state/provider';
import {
  readInterviewDto,
  readJobApplicationDto,
  readStatusChangeDto,
  type InterviewDto,
  type JobApplicationDto,
  type StatusChangeDto,
} from '../models/job-application';
import { statutCandidatureWireValue, transitionTarget, type TransitionCandidature } from '../models/statut-candidature';

/** The body of a status move: the target's wire value, and the message only when it has content. */
function applicationStatusBody(message: string, transition: TransitionCandidature): Record<string, string> {
  const commentaire = message.trim();
  const body: Record<string, string> = { statut: statutCandidatureWireValue(transitionTarget(transition)) };
  if (commentaire !== '') body.commentaire = commentaire;
  return body;
}

/**
 * The body of an application: the trimmed cover letter and CV id, each only when not empty.
 * The contact details of the draft stay on the device.
 */
export function applicationRequestBody(idCv: string | null, coverLetter: string): Record<string, string> {
  const body: Record<string, string> = {};
  const lettreMotivation = coverLetter.trim();
  if (lettreMotivation !== '') body.lettreMotivation = lettreMotivation;
  const cv = idCv?.trim() ?? '';
  if (cv !== '') body.idCv = cv;
  return body;
}

/** The talent's applications on the wire. Answers are bare JSON (no envelope). */
export class JobApplicationApi {
  constructor(private readonly client: ApiClient) {}

  async listMine(): Promise<JobApplicationDto[]> {
    const body = (await this.client.get('/talents/moi/candidatures')).data;
    return expectList(body, 'Candidatures').map(readJobApplicationDto);
  }

  async moveStatus(idCandidature: string, transition: TransitionCandidature, message: string): Promise<JobApplicationDto> {
    const path = apiPath`/talents/moi/candidatures/${idCandidature}/statut`;
    const body = (await this.client.patch(path, applicationStatusBody(message, transition))).data;
    return readJobApplicationDto(expectObject(body, 'Candidature'));
  }

  /**
   * Applies to an offer. Any 2xx answer means the server has the application, whatever
   * its body says: reading it could only turn a sent application into a failure.
   */
  async apply(idOffre: string, body: Record<string, string>): Promise<void> {
    await this.client.post(apiPath`/offres/${idOffre}/candidatures`, body);
  }

  async interviews(idCandidature: string): Promise<InterviewDto[]> {
    const body = (await this.client.get(apiPath`/talents/moi/candidatures/${idCandidature}/entretiens`)).data;
    return expectList(body, 'Entretiens').map(readInterviewDto);
  }

  async history(idCandidature: string): Promise<StatusChangeDto[]> {
    const body = (await this.client.get(apiPath`/talents/moi/candidatures/${idCandidature}/historique`)).data;
    return expectList(body, 'Historique').map(readStatusChangeDto);
  }
}

export const jobApplicationApiProvider = provider<JobApplicationApi>(
  'jobApplicationApiProvider',
  (get) => new JobApplicationApi(get(apiClientProvider)),
);
