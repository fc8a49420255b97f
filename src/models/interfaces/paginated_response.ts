/** A paged answer: whether the server has a further page. */
export interface PaginatedResponse {
  readonly hasMore: boolean;
}
