import type { ApiClient } from '@/core/api/api-client';
import { apiPath } from '@/core/api/api-path';
import { apiClientProvider } from '@/core/api/api-providers';
import { provider } from '@/core/state/provider';
import {
  expectJsonList,
  expectJsonObject,
  readInterviewDto,
  readJobApplicationDto,
  readStatusChangeDto,
  type InterviewDto,
  type JobApplicationDto,
  type StatusChangeDto,
} from './job-application';
import { statutCandidatureWireValue, transitionTarget, type TransitionCandidature } from './statut-candidature';

/** The body of a status move: the target's wire value, and the message only when it has content. */
export function applicationStatusBody(message: string, transition: TransitionCandidature): Record<string, string> {
  const commentaire = message.trim();
  const body: Record<string, string> = { statut: statutCandidatureWireValue(transitionTarget(transition)) };
  if (commentaire !== '') body.commentaire = commentaire;
  return body;
}

/** The talent's applications on the wire. Answers are bare JSON (no envelope). */
export class JobApplicationApi {
  constructor(private readonly client: ApiClient) {}

  async listMine(): Promise<JobApplicationDto[]> {
    const body = (await this.client.get('/talents/moi/candidatures')).data;
    return expectJsonList(body, 'Candidatures').map(readJobApplicationDto);
  }

  async moveStatus(idCandidature: string, transition: TransitionCandidature, message: string): Promise<JobApplicationDto> {
    const path = apiPath`/talents/moi/candidatures/${idCandidature}/statut`;
    const body = (await this.client.patch(path, applicationStatusBody(message, transition))).data;
    return readJobApplicationDto(expectJsonObject(body, 'Candidature'));
  }

  async interviews(idCandidature: string): Promise<InterviewDto[]> {
    const body = (await this.client.get(apiPath`/talents/moi/candidatures/${idCandidature}/entretiens`)).data;
    return expectJsonList(body, 'Entretiens').map(readInterviewDto);
  }

  async history(idCandidature: string): Promise<StatusChangeDto[]> {
    const body = (await this.client.get(apiPath`/talents/moi/candidatures/${idCandidature}/historique`)).data;
    return expectJsonList(body, 'Historique').map(readStatusChangeDto);
  }
}

export const jobApplicationApiProvider = provider<JobApplicationApi>(
  'jobApplicationApiProvider',
  (get) => new JobApplicationApi(get(apiClientProvider)),
);
