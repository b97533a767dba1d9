/*
 * Draws the terms by handing their document to LegalDocumentPage.
 */
import { LegalDocumentPage } from './LegalDocumentPage';
import { termsDocument } from './terms-document';

export function TermsScreen() {
  return <LegalDocumentPage document={termsDocument} />;
}
