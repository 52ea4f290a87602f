/**
 * Draws a circle with a gap in its outline and turns it about its centre once a second for as long
 * as it is shown.
 */
export interface CircularProgressIndicatorProps {
  readonly size?: number;
  readonly color?: string;
}

/** A turning arc that says "busy". */
export function CircularProgressIndicator({ size = 36, color = '#0185E8' }: CircularProgressIndicatorProps) {
  // The outline is 2 * pi * 15, about 94 units long, so one dash of 70 is drawn and about 24 stay
  // open.
  return (
    <svg role="progressbar" aria-busy width={size} height={size} viewBox="0 0 36 36">
      <circle
        cx="18"
        cy="18"
        r="15"
        fill="none"
        stroke={color}
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray="70 30"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 18 18"
          to="360 18 18"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
