// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeferredCode } from '../../base/utils/deferred_code';
import { DeferredView } from './deferred_view';

// The queries search the whole document body, so a "card" left mounted by one test could be found
// by the next.
afterEach(cleanup);

const view = (code: DeferredCode<{ label: string }>) => (
  <DeferredView code={code} draw={({ label }) => <span>{label}</span>} />
);

describe('DeferredView', () => {
  it('draws nothing until its code is in, then draws with it', async () => {
    // Assigned when the loader runs, so it can be called only after the render has asked for the
    // code.
    let settle!: () => void;
    const code = new DeferredCode(
      () => new Promise<{ label: string }>((resolve) => (settle = () => resolve({ label: 'card' }))),
    );
    render(view(code));
    expect(screen.queryByText('card')).toBeNull();
    await act(async () => settle());
    expect(screen.getByText('card')).not.toBeNull();
  });

  it('logs a failed load and tries again at the next build', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ label: string }>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ label: 'card' });
    const code = new DeferredCode(load);
    const { rerender } = render(view(code));
    // Lets the rejection reach the view's handler, which logs it but sets no state; the view
    // therefore does not draw again by itself.
    await act(async () => undefined);
    expect([screen.queryByText('card'), logged.mock.calls.length]).toEqual([null, 1]);
    // A new render asks for the code again, and that starts the second load, the one that
    // succeeds.
    rerender(view(code));
    await act(async () => undefined);
    expect([screen.getByText('card').textContent, load.mock.calls.length]).toEqual(['card', 2]);
  });
});
