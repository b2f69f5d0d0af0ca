/*
 * Draws a full track circle and, over it, an arc whose length follows `share` alone; `today` and
 * `goal` are only printed, so the caller keeps the three in step and `share` within 0 to 1.
 */
import './goal_ring.css';

const SIZE = 68;
const STROKE = 7;
/**
 * A stroke straddles its path: 30.5 plus half of 7 is 34, so the ring just touches the box's edge.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * Used as dash length and offset: about 191.6, so a share of 0.3 shifts the dash by 134.1 and
 * leaves 57.5 drawn.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const CIRCLE = { cx: SIZE / 2, cy: SIZE / 2, r: RADIUS, strokeWidth: STROKE };

/** Today's answers against the daily goal as a ring that closes when the goal is met. */
export function GoalRing({ today, goal, share }: { today: number; goal: number; share: number }) {
  return (
    <svg
      className="goal-ring"
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      role="img"
      aria-label={`今日已答 ${today} 题，每日目标 ${goal} 题`}
    >
      <circle className="goal-ring-track" {...CIRCLE} />
      <circle
        className="goal-ring-done"
        {...CIRCLE}
        strokeDasharray={CIRCUMFERENCE}
        strokeDashoffset={CIRCUMFERENCE * (1 - share)}
        // From twelve o'clock, clockwise.
        transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
      />
      <text
        className="goal-ring-text"
        x="50%"
        y="50%"
        dominantBaseline="central"
        textAnchor="middle"
      >
        {`${today}/${goal}`}
      </text>
    </svg>
  );
}
