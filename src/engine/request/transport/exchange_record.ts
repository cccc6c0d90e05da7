import { DeferredText } from '../../../platform/crash_reports';

/** One piece of a record: a text, or the values it is written from. */
type Part = string | (() => string);

/**
 * The exchange record that each exchange reports to the crash reports: the request as it was sent,
 * then the answer or the mark of a failure, in the JSON-like form the reports have always shown.
 * The record keeps the values its pieces are written from (an answer body as the bytes that came in)
 * and writes its text only when a report is read, so that kept reports hold no decoded answer text.
 */
export class ExchangeRecord {
  private readonly parts: Part[] = [];

  /** The request part: target, body kind, headers (a hidden value already blanked), verb and body. */
  begin(
    url: string,
    mediaType: string,
    headers: readonly (readonly [string, string])[],
    method: string,
    requestText: string,
  ): void {
    this.parts.push(() => {
      let shown = '';
      for (const [name, value] of headers) shown += `"${name} => ${value}", `;
      return (
        `{"url": "${url}", "mediaType": "${mediaType}", "headers": [${shown}], ` +
        `"method" : "${method}", "request": "${requestText}"`
      );
    });
  }

  /** The answer part; `body` gives the answer's text (empty for a hidden one) when the record is read. */
  answer(statusCode: number, reasonPhrase: string | null, body: () => string): void {
    this.parts.push(
      () => `, "code": ${statusCode}, "message": "${reasonPhrase ?? 'null'}", "response": ${body()}`,
    );
  }

  /** The mark of an exchange that failed. */
  failure(): void {
    this.parts.push(', "response": null');
  }

  /** The record's text as it stands. */
  text(): string {
    return this.textOf(this.parts.length);
  }

  /** The record as it stands now, written when it is first read. */
  snapshot(): DeferredText {
    const end = this.parts.length;
    return new DeferredText(() => this.textOf(end));
  }

  private textOf(end: number): string {
    let out = '';
    for (let i = 0; i < end; i++) {
      const part = this.parts[i]!;
      out += typeof part === 'string' ? part : part();
    }
    return out;
  }
}
