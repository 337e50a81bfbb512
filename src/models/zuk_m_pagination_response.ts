/** One page of a content-API list. */
export class ZukMPaginationResponse<T> {
  constructor(
    readonly items: readonly T[],
    /** From the header "x-wp-totalpages"; 0 when it is missing. */
    readonly totalPages: number,
    /** The page that was asked for. */
    readonly page: number,
  ) {}
}
