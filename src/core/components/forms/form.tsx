import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** The message to show under the field, or null (or undefined) when the value is acceptable. */
export type Validator<T> = (value: T) => string | null | undefined;

/**
 * When messages appear: from the first `validate` on, every change revalidates every field
 * (the account forms), or only at each `validate`.
 */
export type ValidationMode = 'afterFirstValidate' | 'onValidateOnly';

type RegisteredField = { validate(): boolean; clear(): void };

/** The fields of one form, validated together when the screen submits. */
export class FormController {
  private readonly fields = new Set<RegisteredField>();
  private isRevalidating = false;

  constructor(private readonly mode: ValidationMode = 'afterFirstValidate') {}

  /** Runs every field's validator and shows its message; true when all pass. */
  validate(): boolean {
    if (this.mode === 'afterFirstValidate') this.isRevalidating = true;
    let isValid = true;
    for (const field of [...this.fields]) isValid = field.validate() && isValid;
    return isValid;
  }

  /** Clears every message; nothing is validated again until the next `validate`. */
  reset(): void {
    this.isRevalidating = false;
    for (const field of [...this.fields]) field.clear();
  }

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** A field's value changed: a field may depend on another (a confirmation), so all are checked. */
  fieldChanged(): void {
    if (!this.isRevalidating) return;
    for (const field of [...this.fields]) field.validate();
  }
}

const FormContext = createContext<FormController | null>(null);

/** One controller for the life of the screen. */
export function useFormController(mode?: ValidationMode): FormController {
  const [form] = useState(() => new FormController(mode));
  return form;
}

/** Puts the fields below under the form's control. */
export function AppForm({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * The validator's current message for a field of the nearest form. A field outside a form is
 * never validated.
 */
export function useValidationMessage<T>(value: T, validator: Validator<T> | undefined): string | null {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef({ value, validator });
  useLayoutEffect(() => {
    latest.current = { value, validator };
  });

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const { value: current, validator: check } = latest.current;
        const result = check?.(current) ?? null;
        setMessage(result);
        return result === null;
      },
      clear: () => setMessage(null),
    });
  }, [form]);

  const isFirstValue = useRef(true);
  useEffect(() => {
    if (isFirstValue.current) {
      isFirstValue.current = false;
      return;
    }
    form?.fieldChanged();
  }, [form, value]);

  return message;
}
