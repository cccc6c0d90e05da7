/**
 * The `Parameter` arguments form a JSON body: with `rawJson` the one argument is a complete JSON text,
 * otherwise the arguments become the members of one object, by name.
 */
export class JSON {
  readonly rawJson: boolean;

  constructor(init: { readonly rawJson: boolean } = { rawJson: false }) {
    this.rawJson = init.rawJson;
  }
}
