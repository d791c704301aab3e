import type { BackendResponse } from '../services/backend.ts';
import { contactEndpoints } from '../services/contact-endpoints.ts';
import type { Answer } from '../services/endpoint-call.ts';
import { navigator } from '../navigation/navigator.ts';
import { BackendState } from './BackendState.ts';
import { showDefaultModal } from './DefaultModal.tsx';
import type { SearchResult } from '../models/SearchResult.ts';
import { LiveSearch } from './LiveSearch.ts';

/** The header's live prospect search (see `LiveSearch` for how searches follow the typing). */
export class HeaderState extends BackendState {
  searchField = '';
  searchData: BackendResponse | undefined;
  results: SearchResult[] = [];
  dialogOpen = false;
  private readonly live = new LiveSearch<SearchResult>(
    (text) => this.getData(text),
    () => this.setState(),
  );

  get suggestions(): SearchResult[] {
    return this.live.suggestions;
  }

  get focused(): boolean {
    return this.live.focused;
  }

  /** The member typed or cleared: the new text is searched for at once while the field has focus. */
  changeText(text: string): void {
    this.setState(() => (this.searchField = text));
    this.live.textChanged(text);
  }

  setFocused(focused: boolean): void {
    this.live.setFocused(focused, this.searchField);
  }

  /** A tapped suggestion: its name goes into the field (which has lost focus) and its prospect opens. */
  selectSuggestion(result: SearchResult): void {
    this.setFocused(false);
    this.setState(() => (this.searchField = result.fullName));
    navigator.push(navigator.screens.prospect(result.fldId ?? ''));
  }

  /** Posts the search for `text` and completes with its suggestions; none when the request failed. */
  async getData(text: string): Promise<SearchResult[]> {
    const answer = await this.ask(contactEndpoints.searchProspects, { searchString: text });
    return answer ? this.processData(answer) : [];
  }

  /** A search that got no reply just offers nothing; the member can type on. */
  protected override onTransportFailure(): void {}

  processData({ succeeded, message, body, record }: Answer<{ searchResults: SearchResult[] }>): SearchResult[] {
    this.searchData = body;
    if (!succeeded) {
      if (!this.dialogOpen) this.showTheDialog(message);
      this.changeText('');
      return [];
    }
    this.results = record.searchResults;
    return this.results;
  }

  /** The header's own message dialog: unlike the default modal it shows every text as it is. */
  showTheDialog(message: string): void {
    this.setState(() => (this.dialogOpen = true));
    showDefaultModal(message, { asIs: true, onClosed: () => this.setState(() => (this.dialogOpen = false)) });
  }
}
