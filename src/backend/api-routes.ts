/** The backend's routes, appended to the base URL with no separator. */
export const API_ROUTES = {
  users: 'users',
  userMe: 'users/me',
  anonymous: 'anonymousUser',
} as const;

export type ApiRoutes = typeof API_ROUTES;
