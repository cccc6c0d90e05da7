/**
 * The two kinds of failure of the engine.
 *
 * `AppException` is an expected failure: a SQL error, a network or device failure, a JSON text that
 * does not decode, or one of the engine's own validation messages. The engine catches these, logs them
 * and gives no result.
 *
 * `ProgrammingError` marks a fault of the program itself: a class or member missing from the metadata
 * registry, a value of the wrong kind, a required value left unset. The engine's guards never catch it;
 * it travels to the caller and, unhandled, to the crash-report hooks.
 */
export class AppException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AppException';
  }
}

/** A JSON value that does not fit the record it is decoded into. */
export class DecodeException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeException';
  }
}

export class ProgrammingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProgrammingError';
  }
}

export function isAppException(e: unknown): e is AppException {
  return e instanceof AppException;
}
