/** Whether someone is signed in; the router follows it. */
export const AuthenticationStatus = Object.freeze({
  authenticated: 'authenticated',
  unauthenticated: 'unauthenticated',
} as const);

export type AuthenticationStatus = (typeof AuthenticationStatus)[keyof typeof AuthenticationStatus];
