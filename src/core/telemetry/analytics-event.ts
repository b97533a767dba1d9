/*
 * Pairs an event name with its parameters, an empty record when the caller gives none, for an
 * analytics service to send.
 */
import type { AnalyticsParamValue } from '@/platform/firebase/types';

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, AnalyticsParamValue>>;
}

export function analyticsEvent(name: string, parameters: Record<string, AnalyticsParamValue> = {}): AnalyticsEvent {
  return { name, parameters };
}
