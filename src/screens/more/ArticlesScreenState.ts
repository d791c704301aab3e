import { CategoryModel } from '../../models/CategoryModel.ts';
import type { PostModel } from '../../models/more-replies.ts';
import { moreEndpoints } from '../../services/more-endpoints.ts';
import { MoreService } from '../../services/more.service.ts';
import { ScreenState } from '../ScreenState.ts';
import { getText, getTitle } from './post-text.ts';

/** JSON equality of two scalars: type and value, so the text "3" is not the number 3. */
export function jsonEquals(a: unknown, b: unknown): boolean {
  // JSON.stringify(undefined) gives undefined, so without the first two checks two absent values
  // would count as equal.
  return a !== undefined && b !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

export class ArticlesScreenState extends ScreenState {
  articles: PostModel[] = [];
  filteredArticles: PostModel[] = [];
  hasData = false;
  readonly categories: CategoryModel[] = [CategoryModel.all()];
  selectedCategory: CategoryModel = this.categories[0] as CategoryModel;
  moreService!: MoreService;

  protected override initState(): void {
    this.moreService = MoreService.getInstance();
    void this.getArticles();
  }

  async getArticles(): Promise<void> {
    // A failure leaves "hasData" false, as it starts.
    const body = await this.serviceBody(() => this.moreService.getTeamArticles());
    if (!body) return;
    const { articles, categories } = moreEndpoints.getTeamArticles.decode(body);
    this.setState(() => {
      // A reply without a list of articles has nothing to show; a missing category list just means no filter.
      this.hasData = articles !== undefined;
      this.articles = articles ?? [];
      this.filteredArticles = this.articles;
      this.categories.push(...categories);
    });
  }

  /** The filter is offered only when the reply brought at least one category. */
  get showsFilter(): boolean {
    return this.categories.length > 1;
  }

  chooseCategory(index: number): void {
    const chosen = this.categories[index];
    // An index outside the list, such as 3 with three categories, keeps the current choice and
    // filter.
    if (!chosen) return;
    this.setState(() => (this.selectedCategory = chosen));
    this.filterArticles();
  }

  filterArticles(): void {
    const id = this.selectedCategory.id;
    this.setState(() => {
      this.filteredArticles =
        id === 0 ? this.articles : this.articles.filter((article) => article.categories?.some((entry) => jsonEquals(entry, id)) ?? false);
    });
  }

  getTitle(title: unknown): string {
    return getTitle(title);
  }

  getText(content: unknown): string {
    return getText(content);
  }
}
