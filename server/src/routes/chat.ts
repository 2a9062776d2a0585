import type { Endpoint } from '../types';

/** Endpoints of this family. */
export const chatEndpoints: Endpoint[] = [];
