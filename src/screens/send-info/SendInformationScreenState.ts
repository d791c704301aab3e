import type { ContentCategoryModel } from '../../models/send-info-replies.ts';
import type { Answer } from '../../services/endpoint-call.ts';
import { sendInfoEndpoints } from '../../services/send-info-endpoints.ts';
import { navigator } from '../../navigation/navigator.ts';
import type { ContentItem } from '../../models/ContentItem.ts';
import { parseInteger, sameId, shownText } from '../../utils/reply-values.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ScreenState } from '../ScreenState.ts';

export interface SendInformationArgs {
  /** The contact the content is for: a tap then goes straight to sending. */
  prospectId?: string;
  /** The category to show first, instead of the first one. */
  categoryId?: string;
}

/** The content an item stands for, as the next screens take it. */
export interface ChosenContent {
  typeId: number;
  resourceId: number;
}

export class SendInformationScreenState extends ScreenState {
  loading = true;
  categories: ContentCategoryModel[] = [];
  selectedCategory: ContentCategoryModel | undefined;
  categoryName = '';
  items: ContentItem[] = [];
  /** The last failure's text; it stays until a later failure replaces it. */
  message = '';
  /** Only the latest load may fill the results: a slower earlier reply would show the wrong items. */
  private latestLoad = 0;

  readonly prospectId: string | undefined;
  readonly categoryId: string | undefined;

  constructor({ prospectId, categoryId }: SendInformationArgs = {}) {
    super();
    this.prospectId = prospectId;
    this.categoryId = categoryId;
  }

  protected override initState(): void {
    void this.getCategories();
  }

  async getCategories(): Promise<void> {
    this.loading = true;
    const answer = await this.ask(sendInfoEndpoints.getCategories, {});
    if (answer) this.processCategories(answer);
    // The transport dialog has spoken; the results box gives up its spinner.
    else this.setState(() => (this.loading = false));
  }

  processCategories({ succeeded, message, record }: Answer<{ categories: ContentCategoryModel[] }>): void {
    this.loading = false;
    if (!succeeded) {
      showDefaultModal(message);
      this.setState();
      return;
    }
    this.categories = record.categories;
    this.selectedCategory =
      this.categoryId === undefined ? this.categories[0] : this.categories.find((category) => sameId(category.id, this.categoryId));
    if (this.selectedCategory) {
      this.categoryName = this.selectedCategory.categoryName;
      void this.getResultFromSelectedCategory(this.selectedCategory);
    }
    this.setState();
  }

  /** The member picked another entry of the drop-down. */
  chooseCategory(category: ContentCategoryModel): void {
    this.selectedCategory = category;
    this.categoryName = category.categoryName;
    void this.getResultFromSelectedCategory(category);
  }

  async getResultFromSelectedCategory(category: ContentCategoryModel): Promise<void> {
    const load = this.startLoad();
    const answer = await this.ask(sendInfoEndpoints.getCategory, { categoryId: shownText(category.id) });
    if (load !== this.latestLoad) return;
    if (answer) this.showResults(answer);
    else this.setState(() => (this.loading = false));
  }

  /** Runs for a submitted search; an empty one does nothing. */
  async searchCategories(text: string): Promise<void> {
    if (text === '') return;
    this.categoryName = text;
    const load = this.startLoad();
    const answer = await this.ask(sendInfoEndpoints.searchCategories, { searchString: text });
    if (load !== this.latestLoad) return;
    if (answer) this.showResults(answer);
    else this.setState(() => (this.loading = false));
  }

  /** A content type: a whole number as it is, or the digits of a text; anything else is none. */
  getTypeId(value: number | string | undefined): number | undefined {
    return parseInteger(value);
  }

  /** The item's type and resource, or none when either cannot be read as a whole number. */
  contentOf(item: ContentItem): ChosenContent | undefined {
    const typeId = this.getTypeId(item.typeId);
    const resourceId = item.resourceId === undefined ? undefined : parseInteger(item.resourceId);
    return typeId === undefined || resourceId === undefined ? undefined : { typeId, resourceId };
  }

  /** A tap: on to the recipient, or straight to sending when the recipient is known. */
  openItem(item: ContentItem): void {
    const content = this.contentOf(item);
    if (!content) return;
    navigator.push(
      this.prospectId === undefined
        ? navigator.screens.sendInformationWho(content.typeId, content.resourceId)
        : navigator.screens.sendInformationSend(this.prospectId, content.typeId, content.resourceId),
    );
  }

  /** A long press: the preview of the item. */
  previewItem(item: ContentItem): void {
    const content = this.contentOf(item);
    if (content) navigator.push(navigator.screens.preview(content.typeId, content.resourceId));
  }

  private startLoad(): number {
    this.setState(() => {
      this.items = [];
      this.loading = true;
    });
    return ++this.latestLoad;
  }

  /** Only an exact "success" brings items; anything else leaves its message in the results box. */
  private showResults({ succeeded, message, record }: Answer<{ items: ContentItem[] }>): void {
    if (succeeded) this.items = record.items;
    else this.message = message;
    this.setState(() => (this.loading = false));
  }
}
