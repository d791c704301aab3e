import { RequestFailure, type BackendResponse, type ReadReply } from '../services/backend.ts';
import { answerOf, postTo, type Answer } from '../services/endpoint-call.ts';
import type { Endpoint, FieldsOf, RecordOf } from '../services/endpoint.ts';
import { platform } from '../platform/index.ts';
import { transportFailureText } from '../utils/constants.ts';
import { SessionState } from '../utils/globals.ts';
import { Observable } from '../utils/Observable.ts';
import { showDefaultModal } from './DefaultModal.tsx';

/**
 * State that talks to the back office with its own copy of the session token: a screen's, or a
 * widget's such as the header search. Views rebuild on `setState`.
 */
export abstract class BackendState extends Observable {
  /** The session token as it was when the state was created; its requests send it. */
  readonly token = SessionState.token;

  /** Changes fields (optionally) and rebuilds the view. */
  setState(change?: () => void): void {
    change?.();
    this.notify();
  }

  /**
   * Calls one endpoint with the state's token copy. Resolves with the reply read once (success by
   * the endpoint's rule, its text, its records), or with undefined when no usable reply came, after
   * `onTransportFailure`. `read` reads the reply, when it is not to be read whole.
   */
  protected async ask<E extends Endpoint>(endpoint: E, values: FieldsOf<E>, read?: ReadReply): Promise<Answer<RecordOf<E>> | undefined> {
    let body: BackendResponse;
    try {
      body = await postTo(endpoint, values, this.token, undefined, read);
    } catch (error) {
      if (!(error instanceof RequestFailure)) throw error;
      platform().debugLog.log(`Request ${endpoint.name} failed: ${error.kind}`);
      this.onTransportFailure();
      return undefined;
    }
    return answerOf(endpoint, body);
  }

  /** Tells the member once that the back office could not be reached; the view stays usable. */
  protected onTransportFailure(): void {
    showDefaultModal(transportFailureText);
  }
}
