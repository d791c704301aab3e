import { h } from 'preact';
import type { BackendResponse } from '../../services/backend.ts';
import { failureMessage, isFailReply } from '../../services/service-result.ts';
import { navigator } from '../../navigation/navigator.ts';
import { objectsOf, shownText } from '../../utils/reply-values.ts';
import { brToLineBreaks } from '../../utils/send-text.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ScreenState } from '../ScreenState.ts';
import { SendInformationWhoScreen } from './SendInformationWhoScreen.tsx';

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
    const reply = await this.request('getPreview', [
      ['typeId', String(typeId)],
      ['resourceId', String(resourceId)],
    ]);
    if (reply) this.processData(reply);
  }

  processData(reply: BackendResponse): void {
    this.loading = false;
    this.previewData = reply;
    if (isFailReply(reply)) {
      this.hasData = false;
      showDefaultModal(failureMessage(reply));
    } else {
      this.hasData = true;
    }
    this.setState();
  }

  /** The progress indicator shows only until the reply is in, and not once a page has loaded. */
  get showsIndicator(): boolean {
    return this.loading && this.webLoading;
  }

  /** Each entry of the reply as it is shown: its message with the line marks as line breaks. */
  get entries(): PreviewEntry[] {
    return objectsOf(this.previewData?.preview).map((entry) => ({
      lines: brToLineBreaks(shownText(entry.message)).split('\n'),
      embedCode: shownText(entry.embedCode),
    }));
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
    navigator.push(h(SendInformationWhoScreen, { typeId: this.typeId, resourceId: this.resourceId }));
  }
}
