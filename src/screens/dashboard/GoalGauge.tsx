/*
 * Draws the goal's progress as an SVG half circle inside a button. The percentage is limited to a
 * fraction from 0 to 1, pointAt turns a fraction into a coordinate, and arc joins the left end to
 * that point. Track and bar use the same path function, so they lie exactly on each other.
 */
import './GoalGauge.css';

const centreX = 75;
const centreY = 80;
const radius = 62;
const barWidth = 10;

/** The point at a fraction of the half circle, from its left end (0) over the top to its right end (1). */
function pointAt(fraction: number): string {
  // Sine is subtracted because y grows downwards in SVG: 0 gives 13.00 80.00, 0.5 gives 75.00
  // 18.00 and 1 gives 137.00 80.00.
  const angle = Math.PI * fraction;
  return `${(centreX - radius * Math.cos(angle)).toFixed(2)} ${(centreY - radius * Math.sin(angle)).toFixed(2)}`;
}

function arc(fraction: number): string {
  // The large-arc flag stays 0 because no arc exceeds a half circle; sweep 1 leads it over the
  // top.
  return `M ${pointAt(0)} A ${radius} ${radius} 0 0 1 ${pointAt(fraction)}`;
}

interface GoalGaugeProps {
  percentage: number;
  goalValue: number;
  onTap(): void;
}

/** A half-circle gauge from 0 to the goal; display only, a tap opens the goal chooser. */
export function GoalGauge({ percentage, goalValue, onTap }: GoalGaugeProps) {
  const fraction = Math.min(Math.max(percentage, 0), 100) / 100;
  // The label rounds up, so 33.3 reads 34 %, while the bar keeps the exact fraction.
  const shown = `${Math.ceil(percentage)} %`;
  return (
    <button type="button" class="goal-gauge" aria-label={`Goal ${shown}`} onClick={onTap}>
      <svg width="150" height="110" viewBox="0 0 150 110" aria-hidden="true">
        <defs>
          <linearGradient id="goal-gauge-fill" x1="0" x2="1" y1="0" y2="0">
            <stop offset="0" style={{ stopColor: 'var(--accent)' }} />
            <stop offset="1" style={{ stopColor: 'var(--app-colour)' }} />
          </linearGradient>
        </defs>
        <path d={arc(1)} fill="none" stroke="#e6e6e6" stroke-width={barWidth} />
        {fraction > 0 && <path d={arc(fraction)} fill="none" stroke="url(#goal-gauge-fill)" stroke-width={barWidth} />}
        <text x={centreX} y={centreY - 12} text-anchor="middle" font-size="28">
          {shown}
        </text>
        <text x={centreX} y={centreY + 8} text-anchor="middle" font-size="14" font-weight="700">
          Goal
        </text>
        <text x={centreX - radius} y={centreY + 24} text-anchor="middle" font-size="13">
          0
        </text>
        <text x={centreX + radius} y={centreY + 24} text-anchor="middle" font-size="13">
          {Math.floor(goalValue)}
        </text>
      </svg>
    </button>
  );
}
