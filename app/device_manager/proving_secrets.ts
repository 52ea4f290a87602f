import { AuthTool } from '../../base/utils/auth_tool';
import {
  checkProvingSecrets,
  ProvingSecretsError,
  type ProvingSecrets,
} from '../../base/utils/proving_secrets';

/** Build-time settings (Vite env, e.g. an untracked `.env.local`) that carry the meter maker's values. */
export const PROVING_ENV_KEYS = {
  mixElements: 'VITE_PROVING_MIX_ELEMENTS',
  s1: 'VITE_PROVING_S1',
  s2: 'VITE_PROVING_S2',
} as const;

export type ProvingSetting = { readonly secrets: ProvingSecrets } | { readonly problem: string };

const DECIMAL = /^\d+$/;

/**
 * Reads the proving values from the build's environment. A missing or malformed value gives a problem
 * text that names the setting, never its value.
 */
export const readProvingSetting = (env: Readonly<Record<string, unknown>>): ProvingSetting => {
  const raw = Object.values(PROVING_ENV_KEYS).map((key) => env[key]);
  const [mixElements, s1, s2] = raw.map((value) => (typeof value === 'string' ? value.trim() : ''));
  if (!mixElements || !s1 || !s2) {
    return { problem: `the proving values are not set (${Object.values(PROVING_ENV_KEYS).join(', ')})` };
  }
  const parts = mixElements.split(',').map((part) => part.trim());
  if (!parts.every((part) => DECIMAL.test(part))) {
    return { problem: `${PROVING_ENV_KEYS.mixElements} must be decimal integers separated by commas` };
  }
  try {
    return { secrets: checkProvingSecrets({ mixElements: parts.map(Number), s1, s2 }) };
  } catch (error) {
    if (error instanceof ProvingSecretsError)
      return { problem: `the proving values are invalid: ${error.message}` };
    throw error;
  }
};

/**
 * Each setting is named on its own so that the build inlines just these three: handing over the
 * whole `import.meta.env` would carry every VITE_* variable of the build environment into the bundle.
 * Browser-test builds take none, since their meters answer with stand-in values.
 */
const buildProvingEnv = (): Readonly<Record<string, unknown>> =>
  __TEST_HOOKS__
    ? {}
    : {
        [PROVING_ENV_KEYS.mixElements]: import.meta.env.VITE_PROVING_MIX_ELEMENTS,
        [PROVING_ENV_KEYS.s1]: import.meta.env.VITE_PROVING_S1,
        [PROVING_ENV_KEYS.s2]: import.meta.env.VITE_PROVING_S2,
      };

const appProvingSetting: ProvingSetting = readProvingSetting(buildProvingEnv());

/**
 * The proving tool for real meters, or undefined after one console line saying why every real meter
 * will fail the check. Simulated meters are checked with their own stand-in values instead.
 */
export const authToolForRealMeters = (setting: ProvingSetting = appProvingSetting): AuthTool | undefined => {
  if ('problem' in setting) {
    console.log(`Meter proving check failed: ${setting.problem}.`);
    return undefined;
  }
  return new AuthTool(setting.secrets);
};
