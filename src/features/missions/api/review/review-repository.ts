import type { ApiClient } from '@/core/api/api-client';
import { apiClientProvider } from '@/core/api/api-providers';
import { apiPath } from '@/core/api/api-path';
import { isJsonMap, trimmedOrNull } from '@/core/api/json';
import { provider } from '@/core/state/provider';
import { avisFailure } from '../../avis-failure';

/** The body of a review: the comment only when it says something. */
function reviewRequestBody(comment: string, rating: number): Record<string, unknown> {
  const trimmed = comment.trim();
  return trimmed === '' ? { note: rating } : { note: rating, commentaire: trimmed };
}

/** The new review's id, "" when the answer names none: the review is published either way. */
export function reviewIdOf(body: unknown): string {
  return isJsonMap(body) ? (trimmedOrNull(body.idAvis) ?? '') : '';
}

class ReviewRepository {
  constructor(private readonly client: ApiClient) {}

  /** The new review's id ("" when the answer names none); an `AvisFailure` otherwise. */
  submitMissionReview(missionId: string, comment: string, rating: number): Promise<string> {
    return avisFailure.guard(async () => {
      if (!Number.isInteger(rating) || rating < 1 || rating > 5) throw new RangeError('Avis : une note de 1 à 5 est attendue');
      const body = (await this.client.post(apiPath`/missions/${missionId}/avis`, reviewRequestBody(comment, rating))).data;
      return reviewIdOf(body);
    });
  }
}

export const reviewRepositoryProvider = provider<ReviewRepository>('reviewRepositoryProvider', (get) => new ReviewRepository(get(apiClientProvider)));
