export enum AuthStatus {
  initial = 'initial',
  authorized = 'authorized',
  unauthorized = 'unauthorized',
}

/** Whether somebody is signed in, and how the last sign-in by e-mail and password went. */
export class AuthState {
  constructor(
    readonly status: AuthStatus = AuthStatus.initial,
    /** The failure of the last sign-in by e-mail and password. */
    readonly authError?: Error,
    /** A sign-in by e-mail and password is running. */
    readonly performingLogIn: boolean = false,
  ) {}

  copyWith(change: { status?: AuthStatus; authError?: Error; performingLogIn?: boolean }): AuthState {
    return new AuthState(
      change.status ?? this.status,
      change.authError ?? this.authError,
      change.performingLogIn ?? this.performingLogIn,
    );
  }

  /** The same state without `authError`. */
  copyWithNull(): AuthState {
    return new AuthState(this.status, undefined, this.performingLogIn);
  }
}
