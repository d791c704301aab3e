/*
 * Fetches a category's prospects page by page and gathers them into one growing array. The first
 * page drives loading and hasData, while later pages only drive loadingMore, so rows already shown
 * stay visible.
 */
import type { ProspectRowModel } from '../../models/contact-replies.ts';
import type { BackendResponse } from '../../services/backend.ts';
import { contactEndpoints } from '../../services/contact-endpoints.ts';
import type { Answer } from '../../services/endpoint-call.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ScreenState } from '../ScreenState.ts';
import { convertDate } from './convert-date.ts';

/** The back office pages a category's prospects six at a time. */
export const pageSize = 6;

export interface ProspectsArgs {
  id: number;
  tabText: string;
  tabCount: number;
}

export class ContactsProspectsScreenState extends ScreenState {
  listData: BackendResponse | undefined;
  loading = true;
  loadingMore = false;
  hasData = false;
  hasMore = true;
  /** Offset of the page to fetch. */
  start = 0;
  prospects: ProspectRowModel[] = [];

  constructor(readonly args: ProspectsArgs) {
    super();
  }

  protected override initState(): void {
    void this.getContacts(this.args.id);
  }

  async getContacts(id: number): Promise<void> {
    // Copied before the await, so the failure path below steps back from the offset this request
    // used.
    const start = this.start;
    if (start !== 0) this.loadingMore = true;
    else this.loading = true;
    const answer = await this.ask(contactEndpoints.contactsProspectList, { tab: id, start });
    if (answer) {
      this.processContacts(answer);
      return;
    }
    // Nothing arrived: step back so that "Load More" asks for the same page again.
    this.setState(() => {
      this.loading = false;
      this.loadingMore = false;
      // If the page at 12 fails, start returns to 6 and the next loadMore adds 6 to reach 12
      // again.
      if (start !== 0) this.start = start - pageSize;
    });
  }

  processContacts({ succeeded, message, body, record }: Answer<{ prospects: ProspectRowModel[] }>): void {
    this.loading = false;
    this.loadingMore = false;
    this.listData = body;
    if (!succeeded) {
      this.hasMore = false;
      // A refused later page keeps the rows already loaded on screen.
      if (this.start === 0) this.hasData = false;
      showDefaultModal(message);
    } else {
      const page = record.prospects;
      if (page.length > 0) {
        this.prospects = [...this.prospects, ...page];
        // Only an empty page ends the paging: with 12 prospects, offsets 0 and 6 bring rows and
        // offset 12 brings none.
        this.hasMore = true;
      } else {
        this.hasMore = false;
      }
      if (this.start === 0) this.hasData = true;
    }
    this.setState();
  }

  loadMore(): void {
    // getContacts sets loadingMore before its first await, so a second call made right after the
    // first stops here and start does not skip a page.
    if (this.loadingMore) return;
    this.start += pageSize;
    void this.getContacts(this.args.id);
    this.setState();
  }

  convertDate(value: string): string {
    return convertDate(value);
  }
}
