import { loadAllDeferredCode } from './deferred_code';

// Unit tests drive time by the microtask, so they start with the deferred code in, as the app has
// it after its first use; deferred_code.test.ts covers the first load itself.
await loadAllDeferredCode();
