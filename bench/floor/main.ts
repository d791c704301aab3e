// The floor of the start-up benchmark: the same sign-in form with no framework at all.
const form = document.createElement('form');
const fields: [label: string, type: string][] = [
  ['App ID:', 'text'],
  ['Username:', 'text'],
  ['Password:', 'password'],
];
for (const [label, type] of fields) {
  const field = document.createElement('label');
  field.textContent = label;
  const input = document.createElement('input');
  input.type = type;
  field.append(input);
  form.append(field);
}
const button = document.createElement('button');
button.type = 'button';
button.textContent = 'Sign In';
form.append(button);
document.getElementById('app')?.append(form);
