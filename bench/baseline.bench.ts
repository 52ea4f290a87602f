import { timePerCall, type Benchmark } from './harness';

// A fixed reference workload, so figures from other machines can be scaled against it.
export const benchmarks: Benchmark[] = [
  {
    name: 'reference loop',
    run() {
      const data = new Float64Array(100_000).map((_, i) => i);
      const ms = timePerCall(() => {
        let sum = 0;
        for (const value of data) sum += value;
        if (sum < 0) throw new Error('unreachable');
      }, 200);
      return [{ name: 'sum of 100,000 doubles', value: ms * 1000, unit: 'µs' }];
    },
  },
];
