/*
 * Checks how toast options become a platform request, first through the pure mapping function and
 * then through show, with an in-memory platform that records what it is handed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createMemoryPlatformServices,
  type MemoryPlatformServices,
} from '../platform/memory_platform_services';
import { installPlatformServices } from '../platform/platform_services';
import { TavoToast, Toast, ToastGravity, type ToastOptions, toastRequest } from './tavo_toast';

/**
 * The fields no option changes. The colours are the ARGB constants in decimal: 0xff616161 is
 * 4284572001 and 0xffffffff is 4294967295.
 */
const FIXED = { time: 1, bgcolor: 4284572001, textcolor: 4294967295, fontSize: 16 };

describe('TavoToast', () => {
  let platform: MemoryPlatformServices;
  // A new platform for each case keeps its list of shown toasts free of earlier ones.
  beforeEach(() => {
    platform = createMemoryPlatformServices();
    installPlatformServices(platform);
  });

  // Each option is also given alone, which shows that the other falls back by itself: short for
  // length, center for gravity.
  it.each<[string, ToastOptions | undefined, { length: string; gravity: string }]>([
    ['no options', undefined, { length: 'short', gravity: 'center' }],
    [
      'bottom and long',
      { gravity: ToastGravity.BOTTOM, toastLength: Toast.LENGTH_LONG },
      { length: 'long', gravity: 'bottom' },
    ],
    ['top only', { gravity: ToastGravity.TOP }, { length: 'short', gravity: 'top' }],
    ['long only', { toastLength: Toast.LENGTH_LONG }, { length: 'long', gravity: 'center' }],
    ['centre given', { gravity: ToastGravity.CENTER }, { length: 'short', gravity: 'center' }],
  ])('%s maps to %j', (_label, options, expected) => {
    expect(toastRequest('Connected', options)).toEqual({ msg: 'Connected', ...expected, ...FIXED });
  });

  it('hands the request to the platform and gives its answer', async () => {
    await expect(TavoToast.show('Save failed', { gravity: ToastGravity.BOTTOM })).resolves.toBe(true);
    await TavoToast.show('Successfully saved');
    expect(platform.toasts.shown.map(({ msg, gravity }) => [msg, gravity])).toEqual([
      ['Save failed', 'bottom'],
      ['Successfully saved', 'center'],
    ]);
  });
});
