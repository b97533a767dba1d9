import { StarRow } from '@/core/components';

/** Five stars, as many filled as the note (none at 0 or below, all five from 5 up). */
export function ReviewStars({ note }: { note: number }) {
  return <StarRow filledCount={Math.floor(note)} total={5} />;
}
