/*
 * Shows the message for one contact and one content item, lets it be edited, and hands it over by
 * clipboard, SMS, mail or the device's own sharing. The text and the contact's phone and address
 * live in the state object, and the handlers read them when pressed, so the latest edit is what
 * goes out. No button waits for the reply: pressed early, they work with the empty starting
 * values.
 */
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { useScreenState } from '../ScreenState.ts';
import { SendInformationTitle } from './SendInformationTitle.tsx';
import { SendInformationSendScreenState } from './SendInformationSendScreenState.ts';
import './SendInformationSendScreen.css';

type Props = { state: SendInformationSendScreenState };

/**
 * The editable message, as tall as its text: a hidden copy of the text in the same grid cell sets
 * the height, which works in every web view without measuring.
 */
function MessageField({ state }: Props) {
  // The space after the copied text matters when the message ends in a line break: the copy would
  // otherwise drop that last empty line and come out one line shorter than the field.
  return (
    <div class="send-message" data-copy={`${state.messageField} `}>
      <textarea class="text-field" aria-label="Message" rows={3} value={state.messageField} onInput={(event) => state.changeMessage(event.currentTarget.value)} />
    </div>
  );
}

/**
 * The label names the button, so the icon has an empty alt text and a screen reader does not
 * announce it as well.
 */
function SendAction({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }) {
  return (
    <button type="button" class="send-action" onClick={onPress}>
      <img src={icon} width={48} height={48} alt="" />
      <span>{label}</span>
    </button>
  );
}

export function SendInformationSendScreen({ prospectId, typeId, resourceId }: { prospectId: string; typeId: number; resourceId: number }) {
  const state = useScreenState(() => new SendInformationSendScreenState(prospectId, typeId, resourceId));
  return (
    <ScreenFrame backButton={true}>
      <main class="send-page">
        <SendInformationTitle />
        <MessageField state={state} />
        <button type="button" class="filled-button send-button" onClick={() => void state.copyMessage()}>
          COPY MESSAGE
        </button>
        <h2 class="send-heading">Send Message</h2>
        <div class="send-actions">
          <SendAction label="SMS" icon="images/ico-sendsms.png" onPress={() => void state.sendSMS(state.messageField, [state.prospectPhone])} />
          <SendAction label="Email" icon="images/email.png" onPress={() => void state.sendEmail()} />
          <SendAction label="More" icon="images/ico-sendother.png" onPress={() => void state.shareMessage()} />
        </div>
        <button type="button" class="filled-button send-button" onClick={() => state.viewContact()}>
          View Contact
        </button>
      </main>
    </ScreenFrame>
  );
}
