import { RequestMethod } from './request_method';

/** The operation is sent with the verb GET. */
export class GET extends RequestMethod {}
