import type { PreviewEntryModel } from '../../models/send-info-replies.ts';
import type { BackendResponse } from '../../services/backend.ts';
import type { Answer } from '../../services/endpoint-call.ts';
import { sendInfoEndpoints } from '../../services/send-info-endpoints.ts';
import { navigator } from '../../navigation/navigator.ts';
import { brToLineBreaks } from '../../utils/send-text.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ScreenState } from '../ScreenState.ts';

/** One entry of a preview: the message that goes with the link, in lines, and the content's HTML. */
export interface PreviewEntry {
  lines: string[];
  embedCode: string;
}

export class SendInformationPreviewScreenState extends ScreenState {
  loading = true;
  webLoading = true;
  hasData = false;
  previewData: BackendResponse | undefined;
  /** Each entry of the reply as it is shown: its message with the line marks as line breaks. */
  entries: PreviewEntry[] = [];

  constructor(
    readonly typeId: number,
    readonly resourceId: number,
  ) {
    super();
  }

  protected override initState(): void {
    this.webLoading = true;
    void this.getData(this.typeId, this.resourceId);
  }

  async getData(typeId: number, resourceId: number): Promise<void> {
    this.loading = true;
    const answer = await this.ask(sendInfoEndpoints.getPreview, { typeId: String(typeId), resourceId: String(resourceId) });
    if (answer) this.processData(answer);
  }

  processData({ succeeded, message, body, record }: Answer<{ preview: PreviewEntryModel[] }>): void {
    this.loading = false;
    this.previewData = body;
    this.entries = record.preview.map((entry) => ({ lines: brToLineBreaks(entry.message).split('\n'), embedCode: entry.embedCode }));
    if (!succeeded) {
      this.hasData = false;
      showDefaultModal(message);
    } else {
      this.hasData = true;
    }
    this.setState();
  }

  /** The progress indicator shows only until the reply is in, and not once a page has loaded. */
  get showsIndicator(): boolean {
    return this.loading && this.webLoading;
  }

  /** An embedded page has finished loading. */
  pageLoaded(): void {
    this.setState(() => (this.webLoading = false));
  }

  back(): void {
    navigator.back();
  }

  /** On to the recipient with this preview's content; the reply need not be in. */
  send(): void {
    navigator.push(navigator.screens.sendInformationWho(this.typeId, this.resourceId));
  }
}
