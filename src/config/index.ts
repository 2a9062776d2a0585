export * from './flavor';
export { createOrvaleConfig, orvaleValues } from './orvale';
