import { CopyableState } from '@/components/copyable_state';

export enum AuthStatus {
  initial = 'initial',
  authorized = 'authorized',
  unauthorized = 'unauthorized',
}

/** Whether somebody is signed in, and how the last sign-in by e-mail and password went. */
export class AuthState extends CopyableState<AuthState> {
  constructor(
    readonly status: AuthStatus = AuthStatus.initial,
    /** The failure of the last sign-in by e-mail and password. */
    readonly authError?: Error,
    /** A sign-in by e-mail and password is running. */
    readonly performingLogIn: boolean = false,
  ) {
    super();
  }
}
