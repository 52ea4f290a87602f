/*
 * Checks what the speech engine passes to a mocked text-to-speech plugin and that neither slow nor
 * failing speech affects the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorSpeechEngine } from './capacitor_speech_engine';

const plugin = vi.hoisted(() => ({ speak: vi.fn() }));
vi.mock('@capacitor-community/text-to-speech', () => ({ TextToSpeech: plugin }));

describe('CapacitorSpeechEngine', () => {
  it('hands the text over with a BCP 47 language and the engine rate, without waiting for the speech', async () => {
    // This promise never settles, so `speak` would hang the test if it awaited the plugin.
    plugin.speak.mockReturnValue(new Promise(() => undefined));
    const engine = new CapacitorSpeechEngine();
    await engine.setLanguage('de');
    await engine.setVolume(0.8);
    await engine.setSpeechRate(0.5);
    // Replaces `de` and is passed on as `en-US`; likewise the rate 0.5 set above reaches the
    // plugin as 1.
    await engine.setLanguage('en_US');
    await expect(engine.speak('Over Load')).resolves.toBeUndefined();
    expect(plugin.speak).toHaveBeenCalledWith({
      text: 'Over Load',
      lang: 'en-US',
      volume: 0.8,
      rate: 1,
      pitch: 1,
    });
  });

  it('a failed request is logged, not thrown', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    plugin.speak.mockRejectedValue(new Error('Not yet initialized or not supported.'));
    await new CapacitorSpeechEngine().speak('Zero');
    // The log is written in a detached rejection handler, which may run after `speak` has
    // resolved, hence the polling.
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('speech failed: Not yet initialized or not supported.'),
    );
  });
});
