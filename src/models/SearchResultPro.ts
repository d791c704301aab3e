import { textOf } from '../utils/reply-values.ts';

/** One name suggestion of the recipient search; a member the reply leaves out (or sends in another shape) is absent. */
export class SearchResultPro {
  constructor(
    readonly fldId: string | undefined,
    readonly fldFName: string | undefined,
    readonly fldLName: string | undefined,
    readonly fldEmail: string | undefined,
    readonly fldPhone: string | undefined,
  ) {}

  static fromJson(json: Record<string, unknown>): SearchResultPro {
    return new SearchResultPro(textOf(json.fldId), textOf(json.fldFName), textOf(json.fldLName), textOf(json.fldEmail), textOf(json.fldPhone));
  }

  /** First and last name with one blank between, either of them possibly empty. */
  get fullName(): string {
    return `${this.fldFName ?? ''} ${this.fldLName ?? ''}`;
  }
}
