import type { DatePicker, DatePickerRequest } from './types';

/** Answers each pick with the next queued date (null: cancelled); records every request. */
export class FakeDatePicker implements DatePicker {
  readonly requests: DatePickerRequest[] = [];
  private readonly answers: (Date | null)[] = [];

  answerWith(...dates: (Date | null)[]): void {
    this.answers.push(...dates);
  }

  async pickDate(request: DatePickerRequest): Promise<Date | null> {
    this.requests.push(request);
    return this.answers.shift() ?? null;
  }
}
