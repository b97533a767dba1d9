import type { StartupChannel } from './types';

/** Answers a set process age, or rejects as a platform without the channel would. */
export class FakeStartupChannel implements StartupChannel {
  calls = 0;
  private answer: { age: number | null } | { error: Error };

  constructor(age: number | null = 420) {
    this.answer = { age };
  }

  answerWith(age: number | null): void {
    this.answer = { age };
  }

  failWith(error: Error = new Error('No native handler for the "kalivo/startup" channel')): void {
    this.answer = { error };
  }

  async processAgeMillis(): Promise<number | null> {
    this.calls += 1;
    if ('error' in this.answer) throw this.answer.error;
    return this.answer.age;
  }
}
