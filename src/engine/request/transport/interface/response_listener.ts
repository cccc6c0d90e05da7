/** The packet a caller hands over with a request; it comes back unchanged in the callbacks. */
export type Packet = readonly unknown[] | null;

/**
 * The four callbacks of one request. Exactly one of them runs for every request that is sent, except
 * that a failure escaping `onResponseDone`, `onResponseFail` or `onTokenInvalid` (a raised exception or
 * a rejected promise) is handed to `onResponseError` as well.
 */
export interface ResponseListener {
  /** Status 200 to 299, with the decoded answer record. */
  onResponseDone(
    code: number,
    message: string | null,
    body: unknown,
    id: number,
    packet: Packet,
  ): void | Promise<void>;
  /**
   * Any other status but 401, with the decoded error record (or the body text when the operation has no
   * error record).
   */
  onResponseFail(
    code: number,
    message: string | null,
    body: unknown,
    id: number,
    packet: Packet,
  ): void | Promise<void>;
  /** Sending or reading failed, the body did not decode, or a callback above raised. */
  onResponseError(exception: string, stacktrace: string, id: number, packet: Packet): void | Promise<void>;
  /** Status 401. */
  onTokenInvalid(): void | Promise<void>;
}
