/** The argument's text is the whole path of an operation whose verb path is `PATH_PARAMETER`. */
export class Path {}
