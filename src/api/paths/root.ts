/** Addresses on the server root itself rather than under "api/" (the calendar, the registration-id page). */
export const rootPaths = {} as const;
