import { encodePathSegment } from '@/core/api/api-path';

export const talentMissionPath = (idMission: string): string => `/talent/applied/missions/${encodePathSegment(idMission)}`;

export const companyMissionPath = (idMission: string): string => `/company/missions/${encodePathSegment(idMission)}`;
