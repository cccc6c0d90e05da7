/** The argument is one query pair under the key `value` ("$page", "$limit" keep their "$"). */
export class Query {
  readonly value: string;

  constructor(value: string) {
    this.value = value;
  }
}
