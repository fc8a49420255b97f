/*
 * Builds the refresh answer from the fields its base class reads, adding none of its own.
 */
import { TokenEndpointAnswer } from './token_endpoint_answer';

/** Answer of the refresh grant. */
export class RefreshTokenResponse extends TokenEndpointAnswer {
  static fromJson(json: unknown): RefreshTokenResponse {
    return new RefreshTokenResponse(TokenEndpointAnswer.readFields(json, 'RefreshTokenResponse'));
  }
}
