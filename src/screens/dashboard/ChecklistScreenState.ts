import { navigator } from '../../navigation/navigator.ts';
import { platform } from '../../platform/index.ts';
import type { BackendResponse } from '../../services/backend.ts';
import { trainingEndpoints } from '../../services/training-endpoints.ts';
import type { Answer } from '../../services/endpoint-call.ts';
import type { ChecklistStepModel } from '../../models/training-replies.ts';
import { isWebAddress } from '../../utils/functions.ts';
import { SessionState } from '../../utils/globals.ts';
import { parseDecimal } from '../../utils/reply-values.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { frameBridgeScript, frameReportOf, heightReceived, memberJustActed, newFrameSecret } from '../../widgets/frame-bridge.ts';
import { ScreenState } from '../ScreenState.ts';
import { isEmbeded, preparedContent } from './checklist-content.ts';

/** Far taller than any step; only a page whose height follows its frame's ever reaches it. */
const maxContentHeight = 50_000;

/** One training step: its title and HTML, and "COMPLETE", which records it and shows the course's steps. */
export class ChecklistScreenState extends ScreenState {
  checklistData: BackendResponse | undefined;
  hasData = false;
  title = '';
  contentBody = '';
  contentHeight = 200;
  /** Tells this screen's bridge script apart from whatever else the step's page posts. */
  private readonly frameSecret = newFrameSecret();
  private measured = false;
  private built: { contentBody: string; document: string } | undefined;

  constructor(
    readonly stepId: number,
    readonly courseId: number,
    /** The step's order number in its course: what completing it sends as "stepId". */
    readonly ordered: number,
  ) {
    super();
  }

  protected override initState(): void {
    void this.getChecklist();
  }

  async getChecklist(): Promise<void> {
    this.setState(() => (SessionState.isLoading = true));
    const answer = await this.ask(trainingEndpoints.getChecklistItem, { courseId: String(this.courseId), stepId: String(this.stepId) });
    if (answer) this.processChecklist(answer);
    else this.setState(() => (SessionState.isLoading = false));
  }

  processChecklist({ succeeded, message, body, record }: Answer<{ step: ChecklistStepModel | undefined }>): void {
    SessionState.isLoading = false;
    this.checklistData = body;
    if (!succeeded) {
      this.hasData = false;
      showDefaultModal(message);
    } else {
      // A reply without a step has nothing to show.
      this.hasData = record.step !== undefined;
      this.title = record.step?.title ?? '';
      this.contentBody = record.step?.contentBody ?? '';
    }
    this.setState();
  }

  async completeStep(): Promise<void> {
    this.setState(() => (SessionState.isLoading = true));
    const answer = await this.ask(trainingEndpoints.completeChecklistItem, { courseId: String(this.courseId), stepId: String(this.ordered) });
    if (answer) this.processCompletion(answer);
    else this.setState(() => (SessionState.isLoading = false));
  }

  processCompletion({ succeeded, message, body }: Answer<unknown>): void {
    SessionState.isLoading = false;
    this.checklistData = body;
    if (!succeeded) {
      this.hasData = false;
      showDefaultModal(message);
    } else {
      navigator.push(navigator.screens.courseChecklist(this.courseId));
    }
    this.setState();
  }

  get isEmbeded(): boolean {
    return isEmbeded(this.contentBody);
  }

  /** The document the web view shows: the prepared step, after the script that reports back from the frame. */
  get frameDocument(): string {
    if (this.built?.contentBody !== this.contentBody) {
      const document = frameBridgeScript({ reportsWebAddresses: !this.isEmbeded, secret: this.frameSecret }) + preparedContent(this.contentBody);
      this.built = { contentBody: this.contentBody, document };
    }
    return this.built.document;
  }

  /**
   * A message from the step's frame: its height, acknowledged so the frame stops repeating it, or
   * a navigation the member started there with a tap or a key.
   */
  onFrameMessage(data: unknown, answer: (message: unknown) => void): void {
    const report = frameReportOf(data, this.frameSecret);
    if (report?.kind === 'height') {
      answer(heightReceived(report.height));
      this.pageMeasured(report.height);
    } else if (report?.kind === 'navigation' && !this.isEmbeded && report.address.startsWith('http') && memberJustActed()) {
      // With embedded media everything stays in the frame; the frame only reports web addresses otherwise.
      void this.launchURL(report.address);
    }
  }

  /**
   * The page's height, each time it changes (pictures and fonts arrive late, the width may
   * change). The first one ends the busy overlay; later ones only resize the frame, so they never
   * take down an overlay that "COMPLETE" has put up. A height that cannot be read as a positive
   * number keeps the one the view has; a page that grows with its frame stops at a bound.
   */
  pageMeasured(height: unknown): void {
    const measured = parseDecimal(height);
    if (measured === undefined || measured <= 0) return;
    this.setState(() => {
      this.contentHeight = Math.min(measured, maxContentHeight);
      if (!this.measured) SessionState.isLoading = false;
      this.measured = true;
    });
  }

  async launchURL(address: string): Promise<void> {
    const launcher = platform().urlLauncher;
    // Only web addresses leave the app from a step, whatever else a page's script reports.
    if (isWebAddress(address) && (await launcher.canLaunch(address))) await launcher.launch(address);
    else platform().debugLog.log(`Could not launch ${address}`);
  }
}
