/** One page of a cursor-paged GraphQL list. */
export class ZukMGraphqlZukMPaginationResponse<T> {
  constructor(
    /** The nodes of the page's edges, in edge order. */
    readonly items: readonly T[],
    /** What the backend reports; 0 when it reports nothing. */
    readonly totalCount: number,
    /** The last edge's cursor, passed back as `after` for the next page. */
    readonly cursor: string | null,
  ) {}
}
