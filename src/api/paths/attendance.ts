/** Endpoint paths of this family, under ApiConstants.BASE_URL. */
export const attendancePaths = {} as const;
