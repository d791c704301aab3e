/** One suggestion of the prospect search; a member the reply leaves out (or sends as a non-text) is absent. */
export class SearchResult {
  constructor(
    readonly fldId: string | undefined,
    readonly fldFname: string | undefined,
    readonly fldLname: string | undefined,
  ) {}

  static fromJson(json: Record<string, unknown>): SearchResult {
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return new SearchResult(text(json.fldId), text(json.fldFname), text(json.fldLname));
  }

  /** First and last name with one blank between, either of them possibly empty. */
  get fullName(): string {
    return `${this.fldFname ?? ''} ${this.fldLname ?? ''}`;
  }
}
