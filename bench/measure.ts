/** One timed piece of work; `run` may be synchronous or give a promise. */
export interface BenchCase {
  readonly label: string;
  readonly run: () => unknown;
}

export interface BenchResult {
  /** Per case label: the median time of one run, in milliseconds. */
  readonly medianMs: ReadonlyMap<string, number>;
  /** The median, over the repetitions, of the ratio of two cases timed in the same repetition. */
  ratio(label: string, base: string): number;
}

const median = (xs: readonly number[]): number => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function batch(run: () => unknown, rounds: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < rounds; i++) {
    const pending = run();
    if (pending instanceof Promise) await pending;
  }
  return (performance.now() - start) / rounds;
}

/**
 * Times the cases in interleaved repetitions (each repetition runs one batch of every case, in turn, so
 * that a slow moment of the machine falls on all of them alike), after a warm-up, and prints the median
 * time of each. Ratios are taken within each repetition and their median reported, which keeps two runs
 * of the bench close to each other.
 */
export async function compare(
  title: string,
  cases: readonly BenchCase[],
  { repetitions = 25, rounds = 20, warmUp = 40 } = {},
): Promise<BenchResult> {
  for (const c of cases) await batch(c.run, warmUp);
  const samples = new Map<string, number[]>(cases.map((c) => [c.label, []]));
  for (let r = 0; r < repetitions; r++) {
    // Alternate the order, so that no case always runs right after another's garbage.
    const order = r % 2 === 0 ? cases : [...cases].reverse();
    for (const c of order) samples.get(c.label)!.push(await batch(c.run, rounds));
  }
  const medianMs = new Map([...samples].map(([label, xs]) => [label, median(xs)]));
  console.log(title);
  for (const c of cases) console.log(`  ${c.label.padEnd(44)} ${medianMs.get(c.label)!.toFixed(3)} ms`);
  return {
    medianMs,
    ratio(label, base) {
      const a = samples.get(label)!;
      const b = samples.get(base)!;
      return median(a.map((x, i) => x / b[i]!));
    },
  };
}
