// The render pool's worker entry. Worker threads do not inherit a test runner's TypeScript
// transform, so the job is loaded through tsx's own loader, which works under plain Node too.
import { tsImport } from 'tsx/esm/api';

const job = await tsImport('./renderJob.ts', import.meta.url);

export default job.default;
