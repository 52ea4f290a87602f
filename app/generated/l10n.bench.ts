import { timePerCall, type Benchmark } from '../../bench/harness';
import { S } from './l10n';

// Pages read dozens of texts per rebuild; a read should cost a name comparison and a map lookup.
export const benchmarks: Benchmark[] = [
  {
    name: 'message getters',
    async run() {
      await S.load({ languageCode: 'de', countryCode: 'AT' });
      const reads = 1000;
      const current = timePerCall(() => {
        for (let i = 0; i < reads; i++) if (S.current.tab_setting.length === 0) throw new Error('empty');
      }, 200);
      const german = S.forLanguage('de');
      const pinned = timePerCall(() => {
        for (let i = 0; i < reads; i++) if (german.global_tts_voltage.length === 0) throw new Error('empty');
      }, 200);
      return [
        { name: 'read in the current language', value: (current / reads) * 1e6, unit: 'ns' },
        { name: 'read in a pinned language', value: (pinned / reads) * 1e6, unit: 'ns' },
      ];
    },
  },
];
