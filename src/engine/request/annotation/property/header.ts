/** The argument, a text, is the value of the request header `name`. */
export class Header {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }
}
