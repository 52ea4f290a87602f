/*
 * Checks which context calls a `ChunkedPath` makes, and in what order, without a real canvas. Each
 * test builds a path, strokes or fills it on a recording context and compares the strings written
 * down there. Lengths and positions are worked out from `STROKE_CHUNK`, so the tests hold when
 * that constant is tuned.
 */
import { describe, expect, it } from 'vitest';
import { ChunkedPath, STROKE_CHUNK, type PathContext } from './chunked_path';

/** A context that writes down its path calls, a stroke or fill as "S" or "F". */
function recordingContext(): PathContext & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    beginPath: () => calls.push('B'),
    moveTo: (x: number, y: number) => calls.push(`M${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`L${x},${y}`),
    stroke: () => calls.push('S'),
    fill: () => calls.push('F'),
  };
}

describe('ChunkedPath', () => {
  it('strokes a long line in chunks of STROKE_CHUNK segments, each going on from where the last ended', () => {
    const path = new ChunkedPath();
    // With a chunk of 16 this is 19 vertices and so 18 segments: one full chunk and a rest of two,
    // hence two strokes.
    const vertices = STROKE_CHUNK + 3;
    for (let i = 0; i < vertices; i++) {
      if (i === 0) path.moveTo(i, 0);
      else path.lineTo(i, 0);
    }
    const ctx = recordingContext();
    path.stroke(ctx);
    expect(ctx.calls.filter((call) => call === 'S')).toHaveLength(2);
    // "B" and "M0,0" come first, so the line to vertex 16 is at index 17. The move after the new
    // "B" repeats that vertex; without it the segment from 16 to 17 would be missing.
    expect(ctx.calls.slice(STROKE_CHUNK + 1, STROKE_CHUNK + 6)).toEqual([
      `L${STROKE_CHUNK},0`,
      'S',
      'B',
      `M${STROKE_CHUNK},0`,
      `L${STROKE_CHUNK + 1},0`,
    ]);
    expect(ctx.calls.at(-1)).toBe('S');
  });

  it('counts a dot or bar as one segment of a chunk', () => {
    const path = new ChunkedPath();
    // One bar more than a chunk holds. The 17th begins with its own move, so the break adds no
    // second one.
    for (let i = 0; i <= STROKE_CHUNK; i++) {
      path.moveTo(i, 0);
      path.lineTo(i, 5);
    }
    const ctx = recordingContext();
    path.stroke(ctx);
    const breakAt = ctx.calls.indexOf('S');
    expect(ctx.calls.slice(breakAt, breakAt + 4)).toEqual([
      'S',
      'B',
      `M${STROKE_CHUNK},0`,
      `L${STROKE_CHUNK},5`,
    ]);
    expect(ctx.calls.filter((call) => call === 'S')).toHaveLength(2);
  });

  it('draws a zero-length subpath a little long, so that its round caps show', () => {
    const path = new ChunkedPath();
    path.moveTo(3, 4);
    path.lineTo(3, 4);
    const ctx = recordingContext();
    path.stroke(ctx);
    expect(ctx.calls).toEqual(['B', 'M3,4', 'L3.001,4', 'S']);
  });

  it('fills every subpath in one call', () => {
    const path = new ChunkedPath();
    for (let i = 0; i < STROKE_CHUNK; i++) {
      path.moveTo(i, 0);
      path.lineTo(i, 1);
      path.lineTo(i + 1, 1);
    }
    const ctx = recordingContext();
    path.fill(ctx);
    expect(ctx.calls.filter((call) => call === 'F')).toEqual(['F']);
    // Three calls for each subpath, plus one "B" and one "F": 50 for a chunk of 16.
    expect(ctx.calls).toHaveLength(3 * STROKE_CHUNK + 2);
  });
});
