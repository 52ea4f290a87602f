/** Which of the three circles blink with the first: 1 the middle one, 2 the last one. */
export type MotorStatus = 1 | 2;

export interface MotorCircle {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  /** A filled disc, or an outline ring in the theme's ring colour. */
  readonly kind: 'disc' | 'ring';
  /** Fill of a disc; rings take the theme colour when painted. */
  readonly fill?: string;
}

const IDLE_DISC = '#9E9E9E';
const LIT_DISC = '#F44336';
// The discs sit inside the outer ring, the inner ring inside the discs' edge.
const DISC_INSET = 2;
const INNER_RING_INSET = 6;
// Space the three circles leave between them, at the least.
const MIN_GAPS = 24;

/**
 * The circles of the motor indicator in a box of `width` × `height`, in painting order. The three
 * circles fill the width edge to edge; while `lit`, the first disc and the one `status` names show.
 * A circle that the box leaves no room for (radius 0 or less) is left out: a canvas refuses it.
 */
export function motorStatusCircles(
  width: number,
  height: number,
  status: MotorStatus,
  lit: boolean,
): MotorCircle[] {
  const r = Math.min((width - MIN_GAPS) / 6, height / 2);
  const y = height / 2;
  const gap = (width - 6 * r) / 2;
  const centres = [r, 3 * r + gap, 5 * r + 2 * gap];
  const litFill = [IDLE_DISC, status === 1 ? LIT_DISC : undefined, status === 2 ? LIT_DISC : undefined];
  const circles: MotorCircle[] = [];
  centres.forEach((x, index) => {
    const fill = litFill[index];
    if (lit && fill !== undefined) circles.push({ x, y, radius: r - DISC_INSET, kind: 'disc', fill });
    circles.push({ x, y, radius: r, kind: 'ring' }, { x, y, radius: r - INNER_RING_INSET, kind: 'ring' });
  });
  return circles.filter((circle) => circle.radius > 0);
}
