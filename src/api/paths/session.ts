/** Endpoint paths of this family, under ApiConstants.BASE_URL. */
export const sessionPaths = {} as const;
