/** The raw answer of one exchange. */
export class TransporterResponse {
  constructor(
    /** The decoded body text. */
    readonly body: string,
    readonly statusCode: number,
    readonly reasonPhrase: string | null,
    /**
     * Decodes the body again from the bytes it came from, for what keeps the answer after the exchange
     * (the exchange record) without keeping its text; absent for an answer made as text.
     */
    private readonly decodeAgain: (() => string) | null = null,
  ) {}

  /** The body's text for later: decoded again from its bytes, or this answer's own text. */
  bodyText(): () => string {
    if (this.decodeAgain) return this.decodeAgain;
    const body = this.body;
    return () => body;
  }
}
