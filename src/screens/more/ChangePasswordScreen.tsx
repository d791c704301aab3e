/*
 * Draws the form for changing a password: three inputs and a button over one
 * ChangePasswordScreenState. A keystroke goes to state.change, which stores the text and sets that
 * input's flag; the flag comes back as valid and decides whether the error text shows. The button
 * hands over to state.changePassword, which checks again by itself, so the form does no checking
 * of its own.
 */
import { useId } from 'preact/hooks';
import { AppStyles } from '../../utils/theme.ts';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { useScreenState } from '../ScreenState.ts';
import { AccountGlyph } from './AccountGlyph.tsx';
import { ChangePasswordScreenState, type PasswordInput } from './ChangePasswordScreenState.ts';
import './ChangePasswordScreen.css';

interface FieldProps {
  state: ChangePasswordScreenState;
  /**
   * Selects the text shown, the hide flag and the branch of state.change, so it must name the same
   * input as caption and valid.
   */
  input: PasswordInput;
  caption: string;
  error: string;
  /**
   * Undefined means not checked yet and looks the same as true; only false shows the error and
   * marks the input invalid.
   */
  valid: boolean | undefined;
  enterKeyHint: 'next' | 'done' | undefined;
}

/** A bold caption above a password input whose end holds "Show" or "Hide"; the error text only once a check failed. */
function PasswordField({ state, input, caption, error, valid, enterKeyHint }: FieldProps) {
  // Ties the label to its input; the three fields on the page need ids that differ.
  const id = useId();
  // Each input has its own hide flag, so revealing one leaves the other two masked.
  const hidden = state.isHidden(input);
  // The value is read back from the state on each render, so text that state.change did not store
  // would not last in the input.
  const text = { current: state.currentPasswordController, new: state.newPasswordController, verify: state.verifyPasswordController }[input];
  return (
    <div class="password-field">
      <label class="password-field-caption" for={id}>
        {caption}
      </label>
      <div class="decorated-field">
        <input
          id={id}
          class="decorated-field-input password-field-input"
          // The same element flips its type, so the caret and focus stay; the typings pair each type with other roles.
          type={(hidden ? 'password' : 'text') as 'text'}
          value={text}
          autoComplete="off"
          {...{ autocorrect: 'off' }}
          autoCapitalize="off"
          spellcheck={false}
          enterKeyHint={enterKeyHint}
          aria-invalid={valid === false}
          onInput={(event) => state.change(input, event.currentTarget.value)}
        />
        <button type="button" class="password-field-toggle" style={AppStyles.customTextStyle({ fontSize: 15 })} onClick={() => state.toggleHidden(input)}>
          {hidden ? 'Show' : 'Hide'}
        </button>
      </div>
      {valid === false && <p class="decorated-field-error">{error}</p>}
    </div>
  );
}

export function ChangePasswordScreen() {
  // The three fields share one state object because the verify check compares its text with the
  // new password held there.
  const state = useScreenState(() => new ChangePasswordScreenState());
  return (
    <ScreenFrame backButton={true}>
      <main class="change-password-page">
        <div class="change-password-title">
          <span class="accent-text">
            <AccountGlyph name="lock" size={32} />
          </span>
          <h1 class="page-title">Change Password</h1>
        </div>
        <PasswordField
          state={state}
          input="current"
          caption="Current Password:"
          error="Password should be at least 6 characters long"
          valid={state.isCurrentPasswordValid}
          enterKeyHint={undefined}
        />
        <PasswordField
          state={state}
          input="new"
          caption="New Password:"
          error="Password should be atleast 6 characters long"
          valid={state.isNewPasswordValid}
          enterKeyHint="next"
        />
        <PasswordField state={state} input="verify" caption="Verify Password:" error="Passowrd mismatch." valid={state.isPasswordMatch} enterKeyHint="done" />
        <button type="button" class="filled-button change-password-button" onClick={() => void state.changePassword()}>
          CHANGE PASSWORD
        </button>
      </main>
    </ScreenFrame>
  );
}
