/**
 * `BENCH_SLOWDOWN=<rate>`: how much every benchmark slows its pages' CPU; 4, the default, made a
 * low-end phone of the machine the goals were set on. A slower machine stands for the same phone
 * at a lower rate: the one at which `bench:startup`'s picture-only page draws as fast as it did
 * there.
 */
function slowdownSetting(): number {
  const rate = Number(process.env.BENCH_SLOWDOWN?.trim() || 4);
  if (!Number.isFinite(rate) || rate < 1)
    throw new Error('BENCH_SLOWDOWN must be a rate of 1 or more');
  return rate;
}

export const CPU_SLOWDOWN = slowdownSetting();
