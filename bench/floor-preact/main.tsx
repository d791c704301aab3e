// The second floor of the start-up benchmark: the same sign-in form in plain Preact, so the
// difference to the no-framework floor is what the framework alone costs.
import { render } from 'preact';
import { useState } from 'preact/hooks';

const fields: [label: string, type: 'text' | 'password'][] = [
  ['App ID:', 'text'],
  ['Username:', 'text'],
  ['Password:', 'password'],
];

function SignInForm() {
  const [values, setValues] = useState(['', '', '']);
  return (
    <form>
      {fields.map(([label, type], index) => (
        <label key={label}>
          {label}
          <input
            type={type as 'text'}
            value={values[index]}
            onInput={(event) => {
              const text = event.currentTarget.value;
              setValues((current) => current.map((value, at) => (at === index ? text : value)));
            }}
          />
        </label>
      ))}
      <button type="button">Sign In</button>
    </form>
  );
}

const root = document.getElementById('app');
if (root) render(<SignInForm />, root);
