/*
 * Draws the legal notice by handing its document to LegalDocumentPage.
 */
import { LegalDocumentPage } from './LegalDocumentPage';
import { legalNoticeDocument } from './legal-notice-document';

export function LegalNoticeScreen() {
  return <LegalDocumentPage document={legalNoticeDocument} />;
}
