import './Spinner.css';

/**
 * A progress ring in the accent. `box` centres it in the 150 by 150 box that screens show while
 * their first reply is out; `inline` is the small ring at the end of a list that loads more.
 */
export function Spinner({ label, size = 'box' }: { label: string; size?: 'box' | 'inline' }) {
  return (
    <div class={`spinner spinner-${size}`} role="progressbar" aria-label={label}>
      <div class="spinner-ring" />
    </div>
  );
}
