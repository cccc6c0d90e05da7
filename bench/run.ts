// Benchmarks: not tests. Each prints its timings beside the plain platform calls, as ratios.
import { runAppBench } from './app_bench';
import { runMapperBench } from './mapper_bench';
import { runRequestBench } from './request_bench';

await runMapperBench();
await runRequestBench();
await runAppBench();
await (await import('./list_bench')).runListBench();
