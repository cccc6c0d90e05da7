/** The `Parameter` arguments form an application/x-www-form-urlencoded body. */
export class FormEncoded {}
