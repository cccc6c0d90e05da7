import { jsonBodyText } from './json_text';

/** The body kinds; their names are also what the exchange record shows. */
export enum BodyKind {
  FORM_ENCODED = 0,
  JSON = 1,
  MULTIPART = 2,
  XML = 3,
  PLAIN = 4,
}

/** The text a multipart body shows in the developer log and the exchange record. */
export const NOT_SUPPORTED_BODY = 'not supported body';

/** The body of one request. */
export class BodyBuilder {
  kind: BodyKind;
  /** The plain or form-encoded body. */
  text = '';
  /** A JSON body is `map` (true) or `list` (false). */
  isMap = false;
  /** The JSON object body, or the multipart parts by name. */
  map: Map<string, unknown> = new Map();
  /** The JSON array body. */
  list: unknown[] = [];

  constructor(kind: BodyKind = BodyKind.PLAIN) {
    this.kind = kind;
  }

  toJson(map: Map<string, unknown>): this {
    this.map = map;
    this.isMap = true;
    return this;
  }

  toPlain(text: string): this {
    this.text = text;
    return this;
  }

  /** Appends key=value& for each entry, in order; the last "&" stays. */
  toFormEncoded(form: ReadonlyMap<string, string>): this {
    let text = this.text;
    for (const [key, value] of form) text += key + '=' + value + '&';
    this.text = text;
    return this;
  }

  /** The wire text; a JSON body holding a value that JSON cannot hold raises an exception. */
  toString(): string {
    switch (this.kind) {
      case BodyKind.FORM_ENCODED:
      case BodyKind.XML:
      case BodyKind.PLAIN:
        return this.text;
      case BodyKind.JSON:
        return jsonBodyText(this.isMap ? this.map : this.list);
      default:
        return NOT_SUPPORTED_BODY;
    }
  }
}
