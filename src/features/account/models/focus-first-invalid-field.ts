import type { Validator } from '@/core/components/forms';

/** A field of a form as the focus rule sees it. */
type FieldCheck = {
  readonly focus: () => void;
  readonly text: () => string;
  readonly validator: Validator<string>;
};

/** Gives the focus to the first field, in the given order, whose validator finds an error. */
export function focusFirstInvalidField(checks: readonly FieldCheck[]): void {
  for (const check of checks) {
    const error = check.validator(check.text());
    if (error !== null && error !== undefined) {
      check.focus();
      return;
    }
  }
}
