/*
 * Draws the privacy policy by handing its document to LegalDocumentPage.
 */
import { LegalDocumentPage } from './LegalDocumentPage';
import { privacyPolicyDocument } from './privacy-policy-document';

export function PrivacyPolicyScreen() {
  return <LegalDocumentPage document={privacyPolicyDocument} />;
}
