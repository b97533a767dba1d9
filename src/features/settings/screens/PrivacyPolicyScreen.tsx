/*
 * Renders the shared legal page component with the privacy policy document as its content.
 */
import { LegalDocumentPage } from '../components/legal/LegalDocumentPage';
import { privacyPolicyDocument } from '../models/legal/privacy-policy-document';

export function PrivacyPolicyScreen() {
  return <LegalDocumentPage document={privacyPolicyDocument} />;
}
