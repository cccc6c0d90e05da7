import { RequestMethod } from './request_method';

/** The operation is sent with the verb POST. */
export class POST extends RequestMethod {}
