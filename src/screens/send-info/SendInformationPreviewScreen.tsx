/*
 * Draws the preview of one content item from a state object that owns the request and its reply.
 * The spinner gives way to one block per entry, or to the no-data notice when the reply was a
 * refusal or brought no entries. Each block's web view reports its finished load back to the
 * state, which then redraws the screen. BACK and SEND sit outside that switching part, so they can
 * be pressed while the spinner is up or when nothing was found.
 */
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';
import { NoDataFound } from '../../widgets/NoDataFound.tsx';
import { WebView } from '../../widgets/WebView.tsx';
import { useScreenState } from '../ScreenState.ts';
import { SendInformationPreviewScreenState, type PreviewEntry } from './SendInformationPreviewScreenState.ts';
import './SendInformationPreviewScreen.css';

function PreviewBlock({ entry, onLoad }: { entry: PreviewEntry; onLoad: () => void }) {
  return (
    <section class="preview-block" aria-label="Preview">
      <p class="preview-message">
        {entry.lines.map((line, index) => (
          <span key={index}>
            {index > 0 && <br />}
            {line}
          </span>
        ))}
      </p>
      <WebView html={entry.embedCode} title="Content preview" onLoad={onLoad} />
    </section>
  );
}

function PreviewContent({ state }: { state: SendInformationPreviewScreenState }) {
  if (state.showsIndicator) return <Spinner label="Loading preview" />;
  // A refused reply is kept in the state too and may carry a preview list, so hasData has to be
  // checked before the entries are read.
  const entries = state.hasData ? state.entries : [];
  if (entries.length === 0) return <NoDataFound fullHeight />;
  return (
    <>
      {entries.map((entry, index) => (
        <PreviewBlock key={index} entry={entry} onLoad={() => state.pageLoaded()} />
      ))}
    </>
  );
}

/** What the recipient will get: the message and the content, with a way on to choosing them. */
export function SendInformationPreviewScreen({ typeId, resourceId }: { typeId: number; resourceId: number }) {
  const state = useScreenState(() => new SendInformationPreviewScreenState(typeId, resourceId));
  return (
    <ScreenFrame backButton={true}>
      <div class="preview-page">
        <div class="preview-title">
          <img src="images/icon-send.png" width={32} height={32} alt="" />
          <h1 class="page-title">Message Preview</h1>
        </div>
        <div class="preview-actions">
          <button type="button" class="preview-button preview-back" onClick={() => state.back()}>
            BACK
          </button>
          <button type="button" class="preview-button filled-button" onClick={() => state.send()}>
            SEND
          </button>
        </div>
        <PreviewContent state={state} />
      </div>
    </ScreenFrame>
  );
}
