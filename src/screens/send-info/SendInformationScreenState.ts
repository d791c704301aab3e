import { h } from 'preact';
import type { BackendResponse } from '../../services/backend.ts';
import { failureMessage, isFailReply } from '../../services/service-result.ts';
import { navigator } from '../../navigation/navigator.ts';
import { ContentItem } from '../../models/ContentItem.ts';
import { objectsOf, parseInteger, sameId, shownText } from '../../utils/reply-values.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ScreenState } from '../ScreenState.ts';
import { SendInformationPreviewScreen } from './SendInformationPreviewScreen.tsx';
import { SendInformationSendScreen } from './SendInformationSendScreen.tsx';
import { SendInformationWhoScreen } from './SendInformationWhoScreen.tsx';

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
  categories: BackendResponse[] = [];
  selectedCategory: BackendResponse | undefined;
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
    const reply = await this.request('getCategories');
    if (reply) this.processCategories(reply);
    // The transport dialog has spoken; the results box gives up its spinner.
    else this.setState(() => (this.loading = false));
  }

  processCategories(reply: BackendResponse): void {
    this.loading = false;
    if (isFailReply(reply)) {
      showDefaultModal(failureMessage(reply));
      this.setState();
      return;
    }
    this.categories = objectsOf(reply.categories);
    this.selectedCategory =
      this.categoryId === undefined ? this.categories[0] : this.categories.find((category) => sameId(category.id, this.categoryId));
    if (this.selectedCategory) {
      this.categoryName = shownText(this.selectedCategory.categoryName);
      void this.getResultFromSelectedCategory(this.selectedCategory);
    }
    this.setState();
  }

  /** The member picked another entry of the drop-down. */
  chooseCategory(category: BackendResponse): void {
    this.selectedCategory = category;
    this.categoryName = shownText(category.categoryName);
    void this.getResultFromSelectedCategory(category);
  }

  async getResultFromSelectedCategory(category: BackendResponse): Promise<void> {
    const load = this.startLoad();
    const reply = await this.request('getCategory', [['categoryId', shownText(category.id)]]);
    if (load !== this.latestLoad) return;
    if (reply) this.resultFromSearch(reply);
    else this.setState(() => (this.loading = false));
  }

  resultFromSearch(reply: BackendResponse): void {
    this.showResults(reply, reply.category);
  }

  /** Runs for a submitted search; an empty one does nothing. */
  async searchCategories(text: string): Promise<void> {
    if (text === '') return;
    this.categoryName = text;
    const load = this.startLoad();
    const reply = await this.request('searchCategories', [['searchString', text]]);
    if (load !== this.latestLoad) return;
    if (reply) this.resultFromCategoryAndSearch(reply);
    else this.setState(() => (this.loading = false));
  }

  resultFromCategoryAndSearch(reply: BackendResponse): void {
    this.showResults(reply, reply.searchResults);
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
        ? h(SendInformationWhoScreen, content)
        : h(SendInformationSendScreen, { prospectId: this.prospectId, ...content }),
    );
  }

  /** A long press: the preview of the item. */
  previewItem(item: ContentItem): void {
    const content = this.contentOf(item);
    if (content) navigator.push(h(SendInformationPreviewScreen, content));
  }

  private startLoad(): number {
    this.setState(() => {
      this.items = [];
      this.loading = true;
    });
    return ++this.latestLoad;
  }

  /** Only an exact "success" brings items; anything else leaves its message in the results box. */
  private showResults(reply: BackendResponse, list: unknown): void {
    if (reply.result === 'success') this.items = objectsOf(list).map((json) => ContentItem.fromJson(json));
    else this.message = failureMessage(reply);
    this.setState(() => (this.loading = false));
  }
}
