import { BillingScreen } from './BillingScreen';

/** The talent's billing page: the plans for talents. */
export function TalentBillingScreen() {
  return <BillingScreen audience="talent" />;
}
