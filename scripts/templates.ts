import { templatesCli } from '../server/templates/cli.ts';

// The operators' command line for published templates: npm run templates -- <command>.
const { ok, output } = await templatesCli(process.argv.slice(2));
(ok ? console.log : console.error)(output);
process.exitCode = ok ? 0 : 1;
