export * from './EventObject';
export * from './form';
export * from './declare';
export { decodeBody, charsetOf } from './decode';
export { REQUEST_TIME_LIMIT_MS, RequestTimeoutError, withTimeLimit } from './http';
export type { RawReply } from './http';
