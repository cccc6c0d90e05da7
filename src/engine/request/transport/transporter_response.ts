/** The raw answer of one exchange. */
export class TransporterResponse {
  constructor(
    /** The decoded body text. */
    readonly body: string,
    readonly statusCode: number,
    readonly reasonPhrase: string | null,
  ) {}
}
