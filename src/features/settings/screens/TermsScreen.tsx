import { LegalDocumentPage } from '../components/legal/LegalDocumentPage';
import { termsDocument } from '../models/legal/terms-document';

export function TermsScreen() {
  return <LegalDocumentPage document={termsDocument} />;
}
