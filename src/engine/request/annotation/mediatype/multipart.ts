/** Each `Parameter` argument is one part of a multipart/form-data body: a text field or a file. */
export class Multipart {}
