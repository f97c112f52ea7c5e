// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openStoreDatabase } from '../../server/templates/database.ts';
import {
  createTemplatePreparer,
  isPreparationBusy,
  type PreparerOptions,
  type TemplatePreparer,
} from '../../server/templates/preparationQueue.ts';
import { listTemplates } from '../../server/templates/store.ts';
import { isTemplateInputError } from '../../server/templates/templateInput.ts';

/**
 * The handler is the only difference between the two strings: 87 characters with it, 73 without.
 */
const SLIDE = '<div class="cv-slide" data-slide="1"><h1 data-field="title" onclick="x()">Oi</h1></div>';
const SANITISED = '<div class="cv-slide" data-slide="1"><h1 data-field="title">Oi</h1></div>';

const body = (fields: object) => Buffer.from(JSON.stringify(fields));

let dataDir: string;
let preparer: TemplatePreparer | undefined;

/**
 * Also keeps the preparer in the shared variable, so that the cleanup after the test can close it.
 */
const start = (options: Omit<PreparerOptions, 'location'> = {}) =>
  (preparer = createTemplatePreparer({ ...options, location: { dataDir } }));
/**
 * Reads through a connection of its own, so it sees what was really written and not what the
 * preparer reports.
 */
const stored = async () => {
  const { db } = await openStoreDatabase({ dataDir });
  const titles = (await listTemplates(db)).map((t) => t.title);
  await db.destroy();
  return titles;
};

beforeEach(async () => {
  dataDir = await mkdtemp(path.join(os.tmpdir(), 'corvanta-preparer-'));
});
// The preparer closes first, so that its worker is no longer using the folder when it is deleted.
afterEach(async () => {
  await preparer?.close();
  await rm(dataDir, { recursive: true, force: true });
});

describe('the template preparer', () => {
  it('checks, sanitises and stores on its worker, and refuses with the reasons of the checks', async () => {
    const added = await start().add(body({ html_content: SLIDE, title: ' Guia ' }));
    // The size recorded is that of the sanitised markup, 73 and not 87. String length equals bytes
    // here because the markup is plain ASCII. The title has lost its outer spaces.
    expect(added).toMatchObject({
      row: { title: 'Guia', status: 'draft', html_bytes: SANITISED.length },
      sanitised: true,
    });
    // The catch turns a rejection into a value to inspect. Were the template accepted, the row
    // would land here instead and fail the next check.
    const refused = await preparer!
      .add(body({ html_content: 'só texto', title: 'Outro' }))
      .catch((e: Error) => e);
    expect(isTemplateInputError(refused)).toBe(true);
    expect((refused as Error).message).toMatch(/not HTML/);
    expect(await stored()).toContain('Guia');
    expect(await stored()).not.toContain('Outro');
  });

  // Every case fails on the request body itself, before the markup matters: two cannot be read as
  // JSON, two parse but break the expected fields.
  it.each([
    ['JSON that does not parse', Buffer.from('{"title":'), /not JSON/],
    ['a field the API does not know', body({ html_content: SLIDE, title: 'G', status: 'x' }), /additional/],
    ['a number for the title', body({ html_content: SLIDE, title: 7 }), /body\/title must be string/],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0xff, 0x7d]), /not JSON/],
  ])('refuses %s as a bad request, storing nothing', async (_case, sent, reason) => {
    const refused = await start()
      .add(sent)
      .catch((e: Error) => e);
    expect(refused).toMatchObject({ name: 'Bad Request', message: expect.stringMatching(reason) });
    // These two titles are the samples a new embedded store is seeded with, so an exact match
    // proves nothing was added.
    expect(await stored()).toEqual(['Cardápio de outono: lançamento', 'Finanças sem mistério: guia rápido']);
  });

  it('stops a preparation that overruns its time and refuses the template with the reason', async () => {
    // One millisecond is too short for the worker to finish, so the time limit ends the job. The
    // result counts as a fault of the template, unlike a full queue or an unreachable store.
    const refused = await start({ timeoutMs: 1 })
      .add(body({ html_content: SLIDE, title: 'Guia' }))
      .catch((e: Error) => e);
    expect(isTemplateInputError(refused)).toBe(true);
    expect((refused as Error).message).toMatch(/took longer than/);
  });

  it('refuses as busy what does not fit in its queue, and takes work again once there is room', async () => {
    // With no waiting places, one template can be in work and the next is turned away.
    start({ maxWaiting: 0 });
    // Not awaited on purpose: the second template must arrive while this one is still in work.
    const first = preparer!.add(body({ html_content: SLIDE, title: 'A' }));
    const second = await preparer!.add(body({ html_content: SLIDE, title: 'B' })).catch((e: Error) => e);
    expect(isPreparationBusy(second)).toBe(true);
    // The refusal of B must not disturb A, and once A is done its place is free for C.
    await expect(first).resolves.toMatchObject({ row: { title: 'A' } });
    await expect(preparer!.add(body({ html_content: SLIDE, title: 'C' }))).resolves.toMatchObject({
      row: { title: 'C' },
    });
  });

  it('answers a store it cannot reach with an error that is not the template’s fault', async () => {
    // Built directly because the helper fixes the location to the temporary folder. The address
    // points at a local port where no database is expected to answer.
    preparer = createTemplatePreparer({
      location: { dataDir: '', databaseUrl: 'postgres://nobody@127.0.0.1:1/x' },
    });
    const failed = await preparer.add(body({ html_content: SLIDE, title: 'Guia' })).catch((e: Error) => e);
    expect(failed).toBeInstanceOf(Error);
    // Both checks matter: a caller told "bad template" or "busy" would blame the wrong thing for a
    // store failure.
    expect(isTemplateInputError(failed)).toBe(false);
    expect(isPreparationBusy(failed)).toBe(false);
  });
});
