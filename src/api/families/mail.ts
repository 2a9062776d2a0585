/** Server calls of this family, declared on the one executor. */
export const mailCalls = {};
