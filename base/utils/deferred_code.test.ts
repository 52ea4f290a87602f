import { describe, expect, it, vi } from 'vitest';
import { DeferredCode } from './deferred_code';

describe('DeferredCode', () => {
  it('loads once and then hands the module over without a promise', async () => {
    const module = { name: 'zip' };
    const load = vi.fn(() => Promise.resolve(module));
    const code = new DeferredCode(load);
    const first = code.get();
    expect(first).toBeInstanceOf(Promise);
    expect(code.get()).toBe(first);
    expect(await first).toBe(module);
    expect(code.get()).toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a failed load up to the caller and tries again on the next use', async () => {
    const module = { name: 'meter' };
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(module);
    const code = new DeferredCode(load);
    await expect(code.get()).rejects.toThrow('Failed to fetch dynamically imported module');
    expect(await code.get()).toBe(module);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
