/** Runs `run` once the browser has painted its next frame, so that work nobody sees yet waits behind what the member does. */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}
