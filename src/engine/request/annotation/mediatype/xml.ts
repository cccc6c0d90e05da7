/** An XML body: the content type is set and the arguments are printed, but no body is built. */
export class XML {}
