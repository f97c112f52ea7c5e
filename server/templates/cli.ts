/*
 * Runs one command against the template store and returns its text and outcome as a result,
 * leaving printing and exit codes to the caller. A request for help is answered before the store
 * is touched; for everything else the store is opened, which also migrates its schema, handed to
 * the command and closed again whatever happens. Refused input, malformed options and unknown ids
 * come back as a result with `ok` false, while other errors, such as a failing database, are
 * thrown on.
 */
import { readFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import { storeLocationFromEnv } from '../settings.ts';
import { openStoreDatabase } from './database.ts';
import type { StoreDatabase } from './schema.ts';
import {
  addTemplate,
  listTemplates,
  removeTemplate,
  setTemplateStatus,
  type TemplateSummary,
} from './store.ts';
import {
  checkMarkupSize,
  isTemplateInputError,
  prepareTemplate,
  templateInputError,
} from './templateInput.ts';

const USAGE = `Usage: npm run templates -- <command>

  add FILE.html --title "…" [--nicho …] [--format feed|portrait|story, or several: feed,story] [--slides FILE.json]
                      store a template as a draft and print its id
  list                list every stored template
  publish ID          show the template in the editor's gallery
  unpublish ID        take it out of the gallery, keep it stored
  remove ID           delete it

The store is the server's: DATABASE_URL when set, else the SQLite file in DATA_DIR (./data).`;

/** What a command prints, and whether it succeeded. */
export interface CommandResult {
  ok: boolean;
  output: string;
}

/**
 * The status is padded to 9 characters, the length of "published", so "draft" gets four spaces and
 * the formats line up. Padding never cuts: a format longer than 5, such as "portrait", pushes its
 * title to the right.
 */
function summaryLine(t: TemplateSummary): string {
  const when = t.published_at ? `published ${t.published_at}` : `added ${t.created_at}`;
  return `${t.id}  ${t.status.padEnd(9)}  ${t.format.padEnd(5)}  ${t.title}${t.nicho ? ` (${t.nicho})` : ''}  · ${when}`;
}

async function readInputFile(file: string): Promise<string> {
  let data: Buffer;
  try {
    data = await readFile(file);
  } catch (error) {
    // Rethrown as an input error so that `templatesCli` returns it as a message, for example with
    // the code ENOENT for a missing file.
    throw templateInputError(
      `Cannot read ${file}: ${(error as NodeJS.ErrnoException).code ?? String(error)}`,
    );
  }
  // Refused by its size before it is decoded.
  checkMarkupSize(data.length);
  return data.toString('utf8');
}

async function add(db: StoreDatabase, args: string[]): Promise<CommandResult> {
  // Parsing is strict by default, so an unknown option throws an ERR_PARSE_ARGS error, which
  // `templatesCli` turns into a failed result.
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    options: {
      title: { type: 'string' },
      nicho: { type: 'string' },
      format: { type: 'string' },
      slides: { type: 'string' },
    },
  });
  // Also catches a title left unquoted: in `add a.html --title My deck` the title is "My" and
  // "deck" counts as a second file.
  if (positionals.length !== 1) return { ok: false, output: 'add needs exactly one HTML file.\n\n' + USAGE };
  const html = await readInputFile(positionals[0]!);
  const slidesJson = values.slides ? await readInputFile(values.slides) : undefined;
  // Nobody else waits on this process, so the template is prepared here.
  const prepared = prepareTemplate({
    html,
    title: values.title ?? '',
    nicho: values.nicho,
    format: values.format,
    slidesJson,
  });
  const { row, sanitised } = await addTemplate(db, prepared);
  const note = sanitised
    ? '\nThe markup was sanitised: scripts, handlers and outside addresses were removed.'
    : '';
  return {
    ok: true,
    output: `Added ${row.id} as a draft. Publish it with: npm run templates -- publish ${row.id}${note}`,
  };
}

async function changeStatus(
  db: StoreDatabase,
  id: string | undefined,
  publish: boolean,
): Promise<CommandResult> {
  if (!id) return { ok: false, output: `${publish ? 'publish' : 'unpublish'} needs a template id.` };
  const template = await setTemplateStatus(db, id, publish ? 'published' : 'draft');
  if (!template) return { ok: false, output: `No template has the id ${id}.` };
  return { ok: true, output: `${publish ? 'Published' : 'Unpublished'} ${id}.` };
}

async function runCommand(db: StoreDatabase, [command, ...args]: string[]): Promise<CommandResult> {
  switch (command) {
    case 'add':
      return add(db, args);
    case 'list': {
      const rows = await listTemplates(db);
      return {
        ok: true,
        output: rows.length ? rows.map(summaryLine).join('\n') : 'The store holds no templates.',
      };
    }
    case 'publish':
    case 'unpublish':
      return changeStatus(db, args[0], command === 'publish');
    case 'remove': {
      if (!args[0]) return { ok: false, output: 'remove needs a template id.' };
      const removed = await removeTemplate(db, args[0]);
      return removed
        ? { ok: true, output: `Removed ${args[0]}.` }
        : { ok: false, output: `No template has the id ${args[0]}.` };
    }
    default:
      return { ok: false, output: USAGE };
  }
}

/** Runs one command line against the store named by the environment. */
export async function templatesCli(
  argv: string[],
  env: NodeJS.ProcessEnv = process.env,
): Promise<CommandResult> {
  // With no command the usage is printed as a failure, whereas asking for help succeeds.
  if (!argv[0] || argv[0] === 'help' || argv[0] === '--help') return { ok: !!argv[0], output: USAGE };
  // Opened outside the `try` because a failed opening destroys its own connection, leaving nothing
  // here to close.
  const { db } = await openStoreDatabase(storeLocationFromEnv(env));
  try {
    // The `await` matters: a bare return would let `finally` destroy the database while the
    // command still runs, and its rejection would bypass the `catch`.
    return await runCommand(db, argv);
  } catch (error) {
    if (isTemplateInputError(error) || (error as { code?: string }).code?.startsWith('ERR_PARSE_ARGS'))
      return { ok: false, output: (error as Error).message };
    throw error;
  } finally {
    await db.destroy();
  }
}
