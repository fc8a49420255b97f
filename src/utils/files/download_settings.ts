/** Bytes asked for per ranged request of a download. */
export const downloadChunkSize = 20 * 1024 * 1024;

/** Waits before the repeats of a chunk that got no answer. */
export const downloadRetryDelays: readonly number[] = [3_000, 5_000, 10_000];
