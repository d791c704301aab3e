import { useEffect, useId } from 'preact/hooks';
import { prefetchWhenIdle, warmImages, whenIdle } from '../../utils/idle-prefetch.ts';
import { BusyOverlay } from '../../widgets/BusyOverlay.tsx';
import { warmSignIn } from '../dashboard/load-dashboard-screen.ts';
import { useScreenState } from '../ScreenState.ts';
import { LoginZemScreenState } from './LoginZemScreenState.ts';
import './LoginZemScreen.css';

type FieldName = 'domainField' | 'userField' | 'passwordField';

// The names password managers file the saved values under.
const fieldNames: Record<FieldName, string> = { domainField: 'domain', userField: 'username', passwordField: 'password' };

interface FieldProps {
  state: LoginZemScreenState;
  name: FieldName;
  label: string;
  hint: string;
  type: 'text' | 'password';
  autoComplete: string;
}

function LabelledField({ state, name, label, hint, type, autoComplete }: FieldProps) {
  const id = useId();
  return (
    <div class="login-field">
      <label for={id}>{label}</label>
      <input
        id={id}
        name={fieldNames[name]}
        class="text-field"
        // Preact types each input type apart; both of ours take the same attributes.
        type={type as 'text'}
        placeholder={hint}
        value={state[name]}
        autoComplete={autoComplete}
        autoCapitalize="none"
        autoCorrect="off"
        spellcheck={false}
        onInput={(event) => {
          const text = event.currentTarget.value;
          state.setState(() => {
            state[name] = text;
          });
        }}
      />
    </div>
  );
}

/** Signing in by hand with the domain, the user name and the password. */
export function LoginZemScreen() {
  const state = useScreenState(() => new LoginZemScreenState());
  // While the member types, the digest and the dashboard's code are fetched and run for the
  // sign-in, and the pictures of the frame around the dashboard are loaded.
  useEffect(() => {
    // Both once the sign-in prefetch has landed, so their code runs from what it cached.
    void prefetchWhenIdle().then(() =>
      whenIdle(() => {
        warmSignIn();
        void import('../../widgets/frame-images.ts').then((m) => warmImages(Object.values(m.frameImages)));
      }),
    );
  }, []);
  return (
    <BusyOverlay>
      <main class="login-screen">
        {/* A form so password managers fill and save the values; only "Sign In" signs in, so the
            keyboard's submit key submits nothing. */}
        <form class="login-column" onSubmit={(event) => event.preventDefault()}>
          <img class="login-logo" src="images/logo.png" alt="Quillory" width={200} height={200} fetchpriority="high" />
          <LabelledField
            state={state}
            name="domainField"
            label="App ID:"
            hint="The domain name of your system (mysystem.com)"
            type="text"
            autoComplete="on"
          />
          <LabelledField state={state} name="userField" label="Username:" hint="Your Website Username" type="text" autoComplete="username" />
          <LabelledField
            state={state}
            name="passwordField"
            label="Password:"
            hint="Your Website Password"
            type="password"
            autoComplete="current-password"
          />
          <button type="button" class="login-button" onClick={() => void state.login()}>
            Sign In
          </button>
        </form>
      </main>
    </BusyOverlay>
  );
}
