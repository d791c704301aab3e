/*
 * Draws a contact's survey answers from a state object created here for the given contact id and
 * shared by the heading, the list and the button. Each answer's HTML is sanitised before it enters
 * the page. A click on a link travels the other way, through the `onLink` callbacks to the state,
 * which decides whether the address is opened.
 */
import { useMemo } from 'preact/hooks';
import type { TargetedMouseEvent } from 'preact';
import type { SurveyAnswerModel } from '../../models/contact-replies.ts';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { useScreenState } from '../ScreenState.ts';
import { ContactHeading } from './ContactHeading.tsx';
import { sanitizeRichText, webLinkOf } from './rich-text.ts';
import { SurveyScreenState } from './SurveyScreenState.ts';
import './SurveyScreen.css';

/** Back-office HTML, sanitised, in the flow of the page; its links go to the URL launcher, never the app's own page. */
function RichText({ html, onLink }: { html: string; onLink: (url: string) => void }) {
  // Sanitising parses the whole HTML, so a redraw with the same text reuses the earlier result.
  const safe = useMemo(() => sanitizeRichText(html), [html]);
  const onClick = (event: TargetedMouseEvent<HTMLDivElement>) => {
    // The click may land on an element inside the link, such as bold text, so the search climbs
    // from there.
    const anchor = (event.target as Element).closest('a');
    if (!anchor) return;
    // This comes before the address check, so a link that is refused does not navigate the app's
    // page either.
    event.preventDefault();
    const url = webLinkOf(anchor);
    if (url) onLink(url);
  };
  return <div class="survey-activity" onClick={onClick} dangerouslySetInnerHTML={{ __html: safe }} />;
}

function SurveyEntry({ entry, onLink }: { entry: SurveyAnswerModel; onLink: (url: string) => void }) {
  return (
    <li class="survey-entry">
      <h3 class="survey-action accent-text">{entry.action}</h3>
      <RichText html={entry.activity} onLink={onLink} />
    </li>
  );
}

function SurveyList({ state }: { state: SurveyScreenState }) {
  // The list starts empty and a refused reply leaves it so, which means this text also shows while
  // the survey is loading.
  if (state.survey.length === 0) {
    return <p class="survey-none accent-text">There are no survey results for this contact</p>;
  }
  return (
    <ul class="survey-list" aria-label="Survey results">
      {state.survey.map((entry, index) => (
        <SurveyEntry key={index} entry={entry} onLink={(url) => state.openLink(url)} />
      ))}
    </ul>
  );
}

export function SurveyScreen({ contactId }: { contactId: string }) {
  const state = useScreenState(() => new SurveyScreenState(contactId));
  return (
    <ScreenFrame backButton={true}>
      <div class="survey-page">
        <ContactHeading state={state} />
        <h2 class="survey-heading">Survey Results</h2>
        <SurveyList state={state} />
        <button type="button" class="filled-button survey-view-contact" onClick={() => state.viewContact()}>
          VIEW CONTACT
        </button>
      </div>
    </ScreenFrame>
  );
}
