import { copyCvContent, copyCvDocument, type CvContactVisibility, type CvDocument, type CvIdentity } from '../cv-document';

/** The identity's texts the identity page edits (the photo comes from the profile). */
export type CvIdentityTextField = Exclude<keyof CvIdentity, 'photoUrl'>;

/** One identity field replaced by the text exactly as typed. */
export function withCvIdentityField(document: CvDocument, field: CvIdentityTextField, text: string): CvDocument {
  const identity: CvIdentity = { ...document.content.identity, [field]: text };
  return copyCvDocument(document, { content: copyCvContent(document.content, { identity }) });
}

/** Prints a contact detail on the CV or leaves it off; the detail itself stays. */
export function withCvContactVisible(document: CvDocument, field: keyof CvContactVisibility, isVisible: boolean): CvDocument {
  return copyCvDocument(document, { contactVisibility: { ...document.contactVisibility, [field]: isVisible } });
}
