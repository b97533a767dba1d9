import { createContext, useCallback, useContext, useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { textFor, useAppStrings, type BilingualText } from '@/core/i18n';

/** The message to show under the field, or null (or undefined) when the value is acceptable. */
export type Validator<T> = (value: T) => string | null | undefined;

/**
 * When messages appear: from the first `validate` on, every change revalidates every field
 * (the account forms), or only at each `validate`.
 */
export type ValidationMode = 'afterFirstValidate' | 'onValidateOnly';

/** A message kept by the form: a text, or both languages when it must follow a language change. */
type FormError = string | BilingualText;

/** Either the new value, or how to make it from the current one (so a value that is itself a function goes in through the latter). */
type FormUpdate<T> = T | ((current: T) => T);

type FieldCheck = () => string | null;

const noValues = Object.freeze({});

/** What the fields of a form and its messages need of it, whatever its values. */
interface FormMessages {
  error(key: string): FormError | null;
  setError(key: string, message: FormError | null): void;
  register(key: string, check: FieldCheck): () => void;
  fieldChanged(): void;
  subscribe(listener: () => void): () => void;
}

/**
 * One form's values and messages. Values are set by name and read by the sections that show them;
 * a field given a validator registers its check, and `validate` runs them all when the screen submits.
 * Messages are kept by key: a registered field's own, or one the screen sets (`setError`) for what no
 * field shows alone (a box to tick, a refusal of the whole form).
 */
export class FormController<V extends object = Record<never, never>> implements FormMessages {
  private current: V;
  private readonly checks = new Map<string, FieldCheck>();
  private readonly errors = new Map<string, FormError>();
  private readonly listeners = new Set<() => void>();
  private isRevalidating = false;

  constructor(
    private readonly mode: ValidationMode = 'afterFirstValidate',
    initialValues: V = noValues as V,
  ) {
    this.current = initialValues;
  }

  /** The values as they are now; a new object after each change. */
  get values(): V {
    return this.current;
  }

  value<K extends keyof V>(name: K): V[K] {
    return this.current[name];
  }

  set<K extends keyof V>(name: K, update: FormUpdate<V[K]>): void {
    const previous = this.current[name];
    const next = typeof update === 'function' ? (update as (current: V[K]) => V[K])(previous) : update;
    if (Object.is(next, previous)) return;
    this.current = { ...this.current, [name]: next };
    this.notify();
  }

  /** Several values at once (a reset to defaults), one change for the sections. */
  patch(values: Partial<V>): void {
    this.current = { ...this.current, ...values };
    this.notify();
  }

  /** A key's message, or null. */
  error(key: string): FormError | null {
    return this.errors.get(key) ?? null;
  }

  setError(key: string, message: FormError | null): void {
    if (message === null ? !this.errors.has(key) : this.errors.get(key) === message) return;
    if (message === null) this.errors.delete(key);
    else this.errors.set(key, message);
    this.notify();
  }

  /** Runs every field's validator and shows its message; true when all pass. */
  validate(): boolean {
    if (this.mode === 'afterFirstValidate') this.isRevalidating = true;
    return this.runChecks();
  }

  /** Clears every message; nothing is validated again until the next `validate`. */
  reset(): void {
    this.isRevalidating = false;
    if (this.errors.size === 0) return;
    this.errors.clear();
    this.notify();
  }

  /** A field's check, kept under its key until the field goes. */
  register(key: string, check: FieldCheck): () => void {
    this.checks.set(key, check);
    return () => {
      if (this.checks.get(key) !== check) return;
      this.checks.delete(key);
      if (this.errors.delete(key)) this.notify();
    };
  }

  /** A field's value changed: a field may depend on another (a confirmation), so all are checked. */
  fieldChanged(): void {
    if (this.isRevalidating) this.runChecks();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private runChecks(): boolean {
    let isValid = true;
    for (const [key, check] of [...this.checks]) {
      const message = check();
      if (message === null) this.errors.delete(key);
      else {
        this.errors.set(key, message);
        isValid = false;
      }
    }
    this.notify();
    return isValid;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const FormContext = createContext<FormMessages | null>(null);

/** One controller for the life of the screen, holding the values it starts with. */
export function useFormController<V extends object = Record<never, never>>(mode?: ValidationMode, initialValues?: V | (() => V)): FormController<V> {
  const [form] = useState(() => new FormController<V>(mode, typeof initialValues === 'function' ? initialValues() : initialValues));
  return form;
}

/** Puts the fields below under the form's control. */
export function AppForm({ form, children }: { form: FormMessages; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** One value of the form; the component renders again when it changes. */
export function useFormValue<V extends object, K extends keyof V>(form: FormController<V>, name: K): V[K] {
  return useSyncExternalStore(form.subscribe, () => form.value(name));
}

/** One value and its setter, as `useState` gives them. */
export function useFormField<V extends object, K extends keyof V>(form: FormController<V>, name: K): readonly [V[K], (update: FormUpdate<V[K]>) => void] {
  const value = useFormValue(form, name);
  const set = useCallback((update: FormUpdate<V[K]>) => form.set(name, update), [form, name]);
  return [value, set];
}

/** A message the screen keeps under `key`, in the language shown. */
export function useFormError(form: FormMessages, key: string): string | null {
  const strings = useAppStrings();
  const message = useSyncExternalStore(form.subscribe, () => form.error(key));
  return message === null || typeof message === 'string' ? message : textFor(strings, message);
}

const noSubscription = () => () => {};
const noMessage = () => null;

/**
 * The validator's current message for a field of the nearest form. A field outside a form is
 * never validated.
 */
export function useValidationMessage<T>(value: T, validator: Validator<T> | undefined): string | null {
  const form = useContext(FormContext);
  const key = useId();
  const latest = useRef({ value, validator });
  useLayoutEffect(() => {
    latest.current = { value, validator };
  });

  useEffect(() => {
    if (!form) return;
    return form.register(key, () => {
      const { value: current, validator: check } = latest.current;
      return check?.(current) ?? null;
    });
  }, [form, key]);

  const isFirstValue = useRef(true);
  useEffect(() => {
    if (isFirstValue.current) {
      isFirstValue.current = false;
      return;
    }
    form?.fieldChanged();
  }, [form, value]);

  const message = useSyncExternalStore(form?.subscribe ?? noSubscription, form ? () => form.error(key) : noMessage);
  // A field's own checks give texts; a key is never shared with the screen's messages.
  return typeof message === 'string' ? message : null;
}
