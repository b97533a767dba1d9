import { BillingScreen } from './BillingScreen';

/** The company's billing page: the plans for companies. */
export function CompanyBillingScreen() {
  return <BillingScreen audience="entreprise" />;
}

/** The talent's billing page: the plans for talents. */
export function TalentBillingScreen() {
  return <BillingScreen audience="talent" />;
}
