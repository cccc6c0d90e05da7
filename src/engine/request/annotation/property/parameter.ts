/** The argument enters the body under `value`, as the operation's media mark says. */
export class Parameter {
  readonly value: string;

  constructor(value: string) {
    this.value = value;
  }
}
