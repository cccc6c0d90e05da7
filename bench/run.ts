// Benchmarks: not tests. Each prints its timings beside the plain platform calls, as ratios.
import { runMapperBench } from './mapper_bench';
import { runRequestBench } from './request_bench';

runMapperBench();
await runRequestBench();
