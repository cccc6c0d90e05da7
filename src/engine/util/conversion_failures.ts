import { AppException, ProgrammingError } from './failures';

/** A text that does not read as the number or date a conversion expects. */
export class FormatException extends AppException {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }
}

/** An operation asked of a value that has no answer for it, such as the integer of a non-finite number. */
export class UnsupportedOperationError extends ProgrammingError {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}
