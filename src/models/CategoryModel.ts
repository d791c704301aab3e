import { shownText } from '../utils/reply-values.ts';

/** One choice of the articles' category filter; `id` keeps the JSON value the reply gave. */
export class CategoryModel {
  constructor(
    readonly id: unknown,
    readonly name: string,
  ) {}

  static fromJson(json: Record<string, unknown>): CategoryModel {
    return new CategoryModel(json.id, shownText(json.categoryName));
  }

  /** The built-in choice that shows every article. */
  static all(): CategoryModel {
    return new CategoryModel(0, 'All');
  }
}
