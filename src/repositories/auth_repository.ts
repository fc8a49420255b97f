/*
 * Passes both ways of signing in to the auth service and returns its token promise untouched; the
 * token is not kept here and a failure is not handled.
 */
import type { Token } from '@/models/items/auth/token';
import type { AuthService } from '@/services/auth_service';

export class AuthRepository {
  constructor(private readonly authService: AuthService) {}

  loginViaEmailAndPassword(username: string, password: string): Promise<Token> {
    return this.authService.loginViaEmailAndPassword(username, password);
  }

  authAnonymously(): Promise<Token> {
    return this.authService.authAnonymously();
  }
}
