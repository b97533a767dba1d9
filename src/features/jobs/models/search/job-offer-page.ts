import type { JsonMap } from '@/core/api/json';
import { parseJobOfferDto, type JobOffer, type JobOfferDto } from '../offers/job-offer';
import { requiredInt, requiredObjectList } from '@/core/api/json-strict';

/** The page as the server sends it. */
export interface JobOfferPageDto {
  readonly elements: readonly JobOfferDto[];
  readonly total: number;
  readonly page: number;
  readonly taille: number;
}

/** The page as the app keeps it: the offers in the server's order and how many match in all. */
export interface JobOfferPage {
  readonly offers: readonly JobOffer[];
  readonly total: number;
}

/** Every key is required and strictly typed; a bad one fails the page with its TypeError. */
export function parseJobOfferPage(map: JsonMap): JobOfferPageDto {
  const record = 'Page d’offres';
  return {
    elements: requiredObjectList(map, 'elements', record).map(parseJobOfferDto),
    total: requiredInt(map, 'total', record),
    page: requiredInt(map, 'page', record),
    taille: requiredInt(map, 'taille', record),
  };
}
