import { DeferredCode } from './deferred_code';

/**
 * The MD5 code loads with the first proving check, not with the first paint. Kept apart from the
 * proving tool, so that naming it from the first load does not carry the tool there.
 */
export const md5Code = new DeferredCode(async () => (await import('spark-md5')).default);
