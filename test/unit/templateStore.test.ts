// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { templatesCli } from '../../server/templates/cli.ts';
import { openStoreDatabase, type StoreLocation } from '../../server/templates/database.ts';
import { templatesPlugin } from '../../server/templates/index.ts';
import { addTemplate, listTemplates } from '../../server/templates/store.ts';
import { prepareTemplate } from '../../server/templates/templateInput.ts';
import { hostileTemplates } from './support/hostileTemplates.ts';
import { storeKindsUnderTest } from './support/templateStores.ts';

const SLIDE = '<div class="cv-slide" data-slide="1"><h1 data-field="title"></h1></div>';
/**
 * Apps opened by the current test, kept here so that they are closed even when an assertion fails.
 */
const apps: FastifyInstance[] = [];

afterEach(async () => {
  // Taking everything out with splice empties the list at the same time, so the next test does not
  // close these apps again.
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

async function templatesApp(location: StoreLocation, adminToken = ''): Promise<FastifyInstance> {
  const app = Fastify();
  await app.register(templatesPlugin, { location, adminToken });
  apps.push(app);
  await app.ready();
  return app;
}

/**
 * Keeps the order of the answer, which the publication order checks rely on.
 */
async function servedIds(app: FastifyInstance): Promise<string[]> {
  const answer = await app.inject({ url: '/api/carrosel/templates' });
  expect(answer.statusCode).toBe(200);
  return answer.json().templates.map((t: { id: string }) => t.id);
}

/**
 * Settings are handed over as an object instead of being read from the process environment, so
 * each run reaches the store of its own test.
 */
function cli(location: StoreLocation, ...argv: string[]) {
  return templatesCli(argv, { DATA_DIR: location.dataDir, DATABASE_URL: location.databaseUrl });
}

/**
 * The process id keeps test processes apart. Within one process a repeated name overwrites the
 * earlier file, so a file must be used before its name is written again.
 */
async function tempFile(name: string, content: string | Buffer): Promise<string> {
  const file = path.join(os.tmpdir(), `corvanta-${process.pid}-${name}`);
  await writeFile(file, content);
  return file;
}

// The kinds are awaited at the top level because the suites must be registered while the file
// loads. A skipped kind still appears in the report.
for (const kind of await storeKindsUnderTest()) {
  // Each case opens the store several times, as separate command-line runs would.
  describe.skipIf(kind.skipped)(`the ${kind.name} store`, { timeout: 30_000 }, () => {
    it('is created and seeded once when several open a new store at once, and once more later', async () => {
      const location = await kind.fresh();
      // Four simultaneous opens compete to create the tables and add the samples. The exact list
      // of ids below would show a second seeding, whether by one of these or by the later open.
      const together = await Promise.all([1, 2, 3, 4].map(() => openStoreDatabase(location)));
      const later = await openStoreDatabase(location);
      // Only a new embedded store is seeded; a shared PostgreSQL store starts empty.
      expect((await listTemplates(later.db)).map((row) => row.id)).toEqual(
        kind.name === 'PostgreSQL' ? [] : ['amostra-confeitaria', 'amostra-financas'],
      );
      await Promise.all([...together, later].map((store) => store.db.destroy()));
    });

    // The app stays open throughout while each command opens the store separately, so the app has
    // to notice changes it did not make itself.
    it('serves only published templates, newest publication first, as the command line changes them', async () => {
      const location = await kind.fresh();
      const app = await templatesApp(location);
      // Later answers are compared with this list, so the test holds for a seeded store and for an
      // empty one.
      const before = await servedIds(app);
      const file = await tempFile('guide.html', SLIDE);
      const added = await cli(location, 'add', file, '--title', 'Guia de vendas', '--nicho', 'Vendas');
      expect(added.ok).toBe(true);
      const id = /Added (\S+)/.exec(added.output)![1]!;
      // A new template starts as a draft and must not be served yet.
      expect(await servedIds(app)).toEqual(before);
      expect((await cli(location, 'publish', id)).ok).toBe(true);
      expect(await servedIds(app)).toEqual([id, ...before]);
      const listed = await cli(location, 'list');
      expect(listed.output).toMatch(new RegExp(`${id}\\s+published\\s+feed\\s+Guia de vendas \\(Vendas\\)`));
      expect((await cli(location, 'unpublish', id)).ok).toBe(true);
      expect(await servedIds(app)).toEqual(before);
      expect((await cli(location, 'remove', id)).ok).toBe(true);
      expect((await cli(location, 'list')).output).not.toContain(id);
      // Publishing a removed id gives a failed result with a message, not an exception.
      expect(await cli(location, 'publish', id)).toEqual({
        ok: false,
        output: `No template has the id ${id}.`,
      });
    });

    it('answers a repeated request with 304 until the list changes', async () => {
      const location = await kind.fresh();
      const app = await templatesApp(location);
      const first = await app.inject({ url: '/api/carrosel/templates' });
      const etag = String(first.headers.etag);
      // With "no-cache" a browser may keep the list but must ask again before using it, which is
      // what makes the tag useful.
      expect(first.headers['cache-control']).toBe('no-cache');
      const again = await app.inject({ url: '/api/carrosel/templates', headers: { 'if-none-match': etag } });
      expect([again.statusCode, again.body]).toEqual([304, '']);
      const { db } = await openStoreDatabase(location);
      // Written straight to the store, past the app and the command line, after the same
      // preparation step that gives a template its checked form.
      await addTemplate(db, prepareTemplate({ html: SLIDE, title: 'Rascunho' }));
      await db.destroy();
      // A draft changes the store but not what is served: the list is rebuilt with the same tag.
      const afterDraft = await app.inject({
        url: '/api/carrosel/templates',
        headers: { 'if-none-match': etag },
      });
      expect(afterDraft.statusCode).toBe(304);
      // The id starts with the title in lower case, and the listing puts it at the start of a
      // line, hence the multiline match.
      const id = (await cli(location, 'list')).output.match(/^(rascunho-\w+)/m)![1]!;
      await cli(location, 'publish', id);
      const changed = await app.inject({
        url: '/api/carrosel/templates',
        headers: { 'if-none-match': etag },
      });
      expect(changed.statusCode).toBe(200);
      // Publishing alters the served list, so the old tag no longer matches and the full list is
      // sent with a new one.
      expect(changed.headers.etag).not.toBe(etag);
      const zipped = await app.inject({
        url: '/api/carrosel/templates',
        headers: { 'accept-encoding': 'gzip' },
      });
      expect(zipped.headers['content-encoding']).toBe('gzip');
    });

    // The large file is 10,485,786 bytes with its tags. Divided by 2^20 that shows as 10.0 MB;
    // decimal megabytes would show 10.5. The case without a slide element has the class but lacks
    // the data-slide attribute, so the class alone does not make a slide.
    it.each([
      ['a file that is not HTML', 'Lista de compras: pão, leite', {}, /not HTML/],
      ['an empty file', '', {}, /empty/],
      ['a 10 MB file', `<div data-slide="1">${'x'.repeat(10 * 2 ** 20)}</div>`, {}, /10\.0 MB; at most 2 MB/],
      ['markup without a slide element', '<div class="cv-slide">oi</div>', {}, /no slide element/],
      [
        'slides JSON that does not parse',
        SLIDE,
        { slides: '[{"titulo": "A",]' },
        /slides JSON does not parse/,
      ],
      [
        'slides JSON that is not a list',
        SLIDE,
        { slides: '{"titulo": "A"}' },
        /must be a list of slide records/,
      ],
      [
        'an unknown format',
        SLIDE,
        { format: 'reel' },
        /format must be one of feed, square, portrait, story, or several/,
      ],
    ])(
      'refuses %s and leaves the store unchanged',
      async (_case, html, extra: Record<string, string>, error) => {
        const location = await kind.fresh();
        // The complete listing is compared before and after, so an added row or a changed status
        // would both show.
        const before = (await cli(location, 'list')).output;
        const args = ['add', await tempFile('bad.html', html), '--title', 'Teste'];
        // The command takes the path of a slides file, not the JSON itself, so the text is written
        // out first.
        if (extra.slides) args.push('--slides', await tempFile('bad.json', extra.slides));
        if (extra.format) args.push('--format', extra.format);
        const result = await cli(location, ...args);
        expect(result.ok).toBe(false);
        expect(result.output).toMatch(error);
        expect((await cli(location, 'list')).output).toBe(before);
      },
    );

    it.each(hostileTemplates().map((t) => [t.name, t] as const))(
      'refuses %s with its reason, or stores it',
      async (_name, template) => {
        const location = await kind.fresh();
        const args = ['add', await tempFile('hostile.html', template.html), '--title', 'Hostil'];
        if (template.slides) args.push('--slides', await tempFile('hostile.json', template.slides));
        const result = await cli(location, ...args);
        expect(result.ok).toBe(!template.refused);
        // A template with a refusal pattern must fail with a message matching it; one without must
        // be stored and reported as added.
        expect(result.output).toMatch(template.refused ?? /^Added /);
      },
    );

    it('stores markup with scripts and handlers sanitised', async () => {
      const location = await kind.fresh();
      const hostile =
        '<div class="cv-slide" data-slide="1" onclick="steal()"><script>steal()</script>' +
        '<h1 data-field="title" onmouseover="steal()">Oi</h1><img src="https://elsewhere.example/p.png"></div>';
      const result = await cli(location, 'add', await tempFile('hostile.html', hostile), '--title', 'Hostil');
      // The command succeeds but says that it changed the markup, so the person adding it knows
      // the stored version differs from the file.
      expect(result).toMatchObject({ ok: true, output: expect.stringMatching(/sanitised/) });
      const { db } = await openStoreDatabase(location);
      const stored = await db
        .selectFrom('templates')
        .select('html_content')
        .where('title', '=', 'Hostil')
        .executeTakeFirstOrThrow();
      // Closed before the comparison, so a failed assertion does not leave the connection open.
      await db.destroy();
      // The script goes with its content, both handlers go, and the image remains without its
      // remote source.
      expect(stored.html_content).toBe(
        '<div class="cv-slide" data-slide="1"><h1 data-field="title">Oi</h1><img /></div>',
      );
    });
  });
}

describe('a store that cannot be reached', () => {
  // Locations are functions, so the file standing in the way of the folder is written only when
  // its case runs.
  it.each([
    [
      'an embedded store whose folder is a file',
      async () => ({ dataDir: await tempFile('not-a-folder', 'x') }),
    ],
    [
      'a PostgreSQL server that is not there',
      async () => ({ dataDir: '', databaseUrl: 'postgres://nobody@127.0.0.1:1/none' }),
    ],
  ])('answers 503 for %s', async (_case, location) => {
    // The app must start even though its store cannot be opened; the failure shows only in the
    // answer to a request.
    const app = await templatesApp(await location());
    const answer = await app.inject({ url: '/api/carrosel/templates' });
    expect(answer.statusCode).toBe(503);
    // The whole body is compared, so neither the database error nor the location may appear in it.
    expect(answer.json()).toEqual({
      error: 'Service Unavailable',
      message: 'The template store is unavailable.',
    });
  });
});
