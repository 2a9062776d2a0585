export * from './EventObject';
export * from './form';
export * from './declare';
export { decodeBody, charsetOf } from './decode';
export type { RawReply } from './http';
