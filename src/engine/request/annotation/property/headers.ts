/**
 * An operation mark the engine looks for; no operation carries it and the engine does nothing with it.
 */
export class Headers {}
