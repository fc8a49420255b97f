import { TokenEndpointAnswer } from './token_endpoint_answer';

/** Answer of the password and client-credentials grants. */
export class LoginResponse extends TokenEndpointAnswer {
  static fromJson(json: unknown): LoginResponse {
    return new LoginResponse(TokenEndpointAnswer.readFields(json, 'LoginResponse'));
  }
}
