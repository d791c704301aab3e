import './TrainingTitle.css';

/** The title row of the training screens: a school building drawn mirrored, then the title. */
export function TrainingTitle({ text }: { text: string }) {
  return (
    <div class="training-title">
      <svg class="training-title-icon accent-text" viewBox="0 0 24 24" width={34} height={34} aria-hidden="true">
        <path d="M12 3 1 9l11 6 9-4.9V17h2V9L12 3zM5 13.2v4L12 21l7-3.8v-4L12 17l-7-3.8z" fill="currentColor" />
      </svg>
      <h1 class="page-title">{text}</h1>
    </div>
  );
}
