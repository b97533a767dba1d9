/** What a date picker opens on and between which days it lets the member choose (local dates). */
export interface DatePickerRequest {
  readonly initial: Date;
  readonly min: Date;
  readonly max: Date;
}

/** The platform's date picker dialog. */
export interface DatePicker {
  /** The chosen day as a local date at midnight, or null when cancelled. */
  pickDate(request: DatePickerRequest): Promise<Date | null>;
}
