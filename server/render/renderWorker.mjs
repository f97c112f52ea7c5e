// The render pool's worker entry. Worker threads do not inherit a test runner's TypeScript
// transform, so the job is loaded through tsx's own loader, which works under plain Node too.
import { tsImport } from 'tsx/esm/api';

const job = await tsImport('./renderJob.ts', import.meta.url);
// A thread's first slide costs about three times the next (fonts, the canvas's start, cold code), so
// it paints one before taking requests.
await job.default({ slides: [{}], index: 0 });

export default job.default;
