import type { ClassType } from '../../../registry/registry';

/** The path of an operation whose whole path is given at call time by its `Path` argument. */
export const PATH_PARAMETER = '*PATH_PARAMETER*';

export interface RequestMethodInit {
  /** The path below the base URL, without a leading "/", or `PATH_PARAMETER`. */
  readonly value: string;
  /** The record a 2xx answer body is decoded into. */
  readonly responseType: ClassType;
  /** The record any other answer body (but 401) is decoded into; absent or the text type: the text itself. */
  readonly error?: ClassType | null;
}

/**
 * The fields every verb mark carries. The verb marks derive from it only to share these fields: the
 * engine recognises each verb by its exact class, never through this base.
 */
export abstract class RequestMethod {
  readonly value: string;
  readonly responseType: ClassType;
  readonly error: ClassType | null;

  constructor(init: RequestMethodInit) {
    this.value = init.value;
    this.responseType = init.responseType;
    this.error = init.error ?? null;
  }
}
