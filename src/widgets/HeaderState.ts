import type { BackendResponse } from '../services/backend.ts';
import { failureMessage, isFailReply } from '../services/service-result.ts';
import { navigator } from '../navigation/navigator.ts';
import { BackendState } from './BackendState.ts';
import { showDefaultModal } from './DefaultModal.tsx';
import { SearchResult } from '../models/SearchResult.ts';

/** The list shows no more suggestions than this. */
export const maxSuggestions = 10;

/**
 * The header's live prospect search. Every change of the text while the field has focus starts a
 * search; searches are never cancelled, so the list shows the suggestions of the one started last
 * while every reply is still handled.
 */
export class HeaderState extends BackendState {
  searchField = '';
  searchData: BackendResponse | undefined;
  results: SearchResult[] = [];
  dialogOpen = false;
  /** The suggestions of the most recently started search, at most `maxSuggestions` of them. */
  suggestions: SearchResult[] = [];
  focused = false;
  private latestSearch = 0;

  /** The member typed or cleared: the new text is searched for at once while the field has focus. */
  changeText(text: string): void {
    this.setState(() => (this.searchField = text));
    this.search();
  }

  /** Gaining focus searches for the text already there; losing it closes the list. */
  setFocused(focused: boolean): void {
    this.focused = focused;
    if (focused) this.search();
    else this.showSuggestions(++this.latestSearch, []);
  }

  /** A tapped suggestion: its name goes into the field (which has lost focus) and its prospect opens. */
  selectSuggestion(result: SearchResult): void {
    this.setFocused(false);
    this.setState(() => (this.searchField = result.fullName));
    navigator.push(navigator.screens.prospect(result.fldId ?? ''));
  }

  /** Posts the search for `text` and completes with its suggestions; none when the request failed. */
  async getData(text: string): Promise<SearchResult[]> {
    const reply = await this.request('searchProspects', [['searchString', text]]);
    return reply ? this.processData(reply) : [];
  }

  /** A search that got no reply just offers nothing; the member can type on. */
  protected override onTransportFailure(): void {}

  processData(reply: BackendResponse): SearchResult[] {
    this.searchData = reply;
    if (isFailReply(reply)) {
      if (!this.dialogOpen) this.showTheDialog(failureMessage(reply));
      this.changeText('');
      return [];
    }
    const found = Array.isArray(reply.searchResults) ? reply.searchResults : [];
    this.results = found
      .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null && !Array.isArray(item))
      .map((item) => SearchResult.fromJson(item));
    return this.results;
  }

  /** The header's own message dialog: unlike the default modal it shows every text as it is. */
  showTheDialog(message: string): void {
    this.setState(() => (this.dialogOpen = true));
    showDefaultModal(message, { asIs: true, onClosed: () => this.setState(() => (this.dialogOpen = false)) });
  }

  private search(): void {
    if (!this.focused) return;
    const id = ++this.latestSearch;
    const text = this.searchField;
    if (text === '') {
      this.showSuggestions(id, []);
      return;
    }
    void this.getData(text).then((found) => this.showSuggestions(id, found));
  }

  private showSuggestions(search: number, found: SearchResult[]): void {
    if (search !== this.latestSearch) return;
    this.setState(() => (this.suggestions = found.slice(0, maxSuggestions)));
  }
}
