/*
 * Renders the shared legal page component with the legal notice document as its content.
 */
import { LegalDocumentPage } from '../components/legal/LegalDocumentPage';
import { legalNoticeDocument } from '../models/legal/legal-notice-document';

export function LegalNoticeScreen() {
  return <LegalDocumentPage document={legalNoticeDocument} />;
}
