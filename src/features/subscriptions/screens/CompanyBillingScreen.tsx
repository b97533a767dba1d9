import { BillingScreen } from './BillingScreen';

/** The company's billing page: the plans for companies. */
export function CompanyBillingScreen() {
  return <BillingScreen audience="entreprise" />;
}
