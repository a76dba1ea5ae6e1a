/** Phones' bundles hold every module: `import()` fetches nothing, so nothing can hang. */
export function limitChunkLoads(timeoutMs: number): void {}
