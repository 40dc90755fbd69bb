/** Outcome of the password sign-in: a success text, or the reason it failed. */
export class BasicResponse {
  constructor(
    readonly reason: string,
    readonly error: boolean,
  ) {}

  toJSON(): { reason: string; error: boolean } {
    return { reason: this.reason, error: this.error };
  }

  toString(): string {
    return `BasicResponse(reason: ${this.reason}, error: ${this.error})`;
  }
}

/** The administrator account the password sign-in uses. */
export interface Account {
  readonly login: string;
  readonly password: string;
}
