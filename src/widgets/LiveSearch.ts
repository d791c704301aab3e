/** A suggestion list shows no more rows than this. */
export const maxSuggestions = 10;

/**
 * The suggestions of a text field that searches as the member types: every change of the text
 * while the field has focus starts a search, none for an empty text. Searches are never cancelled,
 * so every reply is still handled, but the list shows the rows of the search started last.
 */
export class LiveSearch<Row> {
  /** The rows of the most recently started search, at most `maxSuggestions` of them. */
  suggestions: Row[] = [];
  focused = false;
  private latest = 0;

  constructor(
    private readonly find: (text: string) => Promise<Row[]>,
    private readonly changed: () => void,
  ) {}

  /** The field's text changed: searched for at once while the field has focus. */
  textChanged(text: string): void {
    this.search(text);
  }

  /** Gaining focus searches for the text already there; losing it closes the list. */
  setFocused(focused: boolean, text: string): void {
    this.focused = focused;
    if (focused) this.search(text);
    else this.show(++this.latest, []);
  }

  private search(text: string): void {
    if (!this.focused) return;
    const search = ++this.latest;
    if (text === '') {
      this.show(search, []);
      return;
    }
    void this.find(text).then((found) => this.show(search, found));
  }

  private show(search: number, found: Row[]): void {
    if (search !== this.latest) return;
    this.suggestions = found.slice(0, maxSuggestions);
    this.changed();
  }
}
