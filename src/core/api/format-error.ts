/** An answer that cannot be read into its model (a required value is absent). Guards turn it into their generic kind. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
