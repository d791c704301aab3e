// A display-only half-circle gauge for one row of the leaderboard, 80 units square.
const centre = 40;
/**
 * With half the bar's width added, the arc reaches 37 units from the centre and stays inside the
 * 80-unit square.
 */
const radius = 34;
const barWidth = 6;

/**
 * Fraction 0 is the left end (6, 40), 0.5 the top (40, 6) and 1 the right end (74, 40). The sine
 * is subtracted because y grows downwards.
 */
function pointAt(fraction: number): string {
  const angle = Math.PI * fraction;
  return `${(centre - radius * Math.cos(angle)).toFixed(2)} ${(centre - radius * Math.sin(angle)).toFixed(2)}`;
}

const arc = (fraction: number) => `M ${pointAt(0)} A ${radius} ${radius} 0 0 1 ${pointAt(fraction)}`;

export function TeamGoalGauge({ percentage, gradientId }: { percentage: number; gradientId: string }) {
  // Only the arc is clamped; the text and the label show the percentage as given.
  const fraction = Math.min(Math.max(percentage, 0), 100) / 100;
  return (
    <svg class="team-goal-gauge" width="80" height="80" viewBox="0 0 80 80" role="img" aria-label={`${percentage} % of the goal`}>
      <defs>
        <linearGradient id={gradientId} x1="0" x2="1" y1="0" y2="0">
          <stop offset="0" style={{ stopColor: 'var(--accent)' }} />
          <stop offset="1" style={{ stopColor: 'var(--app-colour)' }} />
        </linearGradient>
      </defs>
      <path d={arc(1)} fill="none" stroke="#e6e6e6" stroke-width={barWidth} />
      {fraction > 0 && <path d={arc(fraction)} fill="none" stroke={`url(#${gradientId})`} stroke-width={barWidth} />}
      <text x={centre} y={centre - 4} text-anchor="middle" font-size="16">
        {`${percentage} %`}
      </text>
      <text x={centre} y={centre + 14} text-anchor="middle" font-size="12" font-weight="700">
        Goal
      </text>
    </svg>
  );
}
