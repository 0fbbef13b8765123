// Work on many files at once, a bounded number at a time: the file system answers several requests together, and
// a folder of 10,000 files must not open 10,000 at once.

/** How many files the tracks command reads, copies or removes at the same time. */
export const fileConcurrency = 32;

/**
 * `work(item, index)` for each of `items`, at most `limit` running at a time; answers the results in the items'
 * order. Fails with the first failure, and starts no further work after it.
 */
export async function mapInParallel(items, limit, work) {
  const results = new Array(items.length);
  let next = 0;
  let failed = false;
  const lane = async () => {
    while (!failed && next < items.length) {
      const index = next;
      next += 1;
      try {
        results[index] = await work(items[index], index);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, lane));
  return results;
}

/** Like `mapInParallel`, but a failure of one item is its result ({ error }) rather than the end of the run. */
export function settleInParallel(items, limit, work) {
  return mapInParallel(items, limit, async (item, index) => {
    try {
      return { value: await work(item, index) };
    } catch (error) {
      return { error };
    }
  });
}
