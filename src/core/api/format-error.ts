/**
 * An answer that cannot be read into its model (a required value absent, a value of the wrong
 * JSON type). A TypeError by nature; guards turn it into their generic kind.
 */
export class FormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
