import './NoDataFound.css';

/** What a screen shows when its reply brought nothing to show; `fullHeight` fills the screen. */
export function NoDataFound({ fullHeight = false }: { fullHeight?: boolean }) {
  return <div class={fullHeight ? 'no-data no-data-full' : 'no-data'}>No data found</div>;
}
