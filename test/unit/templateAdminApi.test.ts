// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FAILED_TOKEN_CHECKS_PER_MINUTE } from '../../server/templates/adminRoutes.ts';
import { templatesPlugin, type TemplatesPluginOptions } from '../../server/templates/index.ts';
import { hostileTemplates } from './support/hostileTemplates.ts';

const ADMIN = '/api/carrosel/admin/templates';
const TOKEN = 'operador-secreto-123';
const auth = { authorization: `Bearer ${TOKEN}` };
const SLIDE = '<div class="cv-slide" data-slide="1"><h1 data-field="title"></h1></div>';

let app: FastifyInstance;
let dataDir: string;

async function start(adminToken: string, options: TemplatesPluginOptions = {}): Promise<void> {
  app = Fastify();
  await app.register(templatesPlugin, { location: { dataDir }, adminToken, ...options });
  await app.ready();
}

beforeEach(async () => {
  dataDir = await mkdtemp(path.join(os.tmpdir(), 'corvanta-admin-'));
});
afterEach(async () => {
  await app?.close();
  await rm(dataDir, { recursive: true, force: true });
});

const served = async () =>
  (await app.inject({ url: '/api/carrosel/templates' })).json().templates.map((t: { id: string }) => t.id);

describe('the admin API', () => {
  it('is not there without ADMIN_TOKEN', async () => {
    await start('');
    expect((await app.inject({ url: ADMIN, headers: auth })).statusCode).toBe(404);
  });

  it.each([
    ['no token', {}, 401],
    ['another scheme', { authorization: `Basic ${TOKEN}` }, 401],
    ['a wrong token', { authorization: 'Bearer operador-secreto-124' }, 403],
    ['a prefix of the token', { authorization: 'Bearer operador' }, 403],
  ])('refuses a request with %s ($2) before reading its body', async (_case, headers, status) => {
    await start(TOKEN);
    for (const [method, url] of [
      ['GET', ADMIN],
      ['POST', ADMIN],
      ['POST', `${ADMIN}/amostra-financas/unpublish`],
      ['DELETE', `${ADMIN}/amostra-financas`],
    ] as const) {
      const answer = await app.inject({
        method,
        url,
        headers,
        payload: method === 'POST' ? { title: 'x' } : undefined,
      });
      expect(answer.statusCode, `${method} ${url}`).toBe(status);
    }
    expect(await served()).toEqual(['amostra-confeitaria', 'amostra-financas']);
  });

  it('adds, publishes, withdraws and removes a template', async () => {
    await start(TOKEN);
    const added = await app.inject({
      method: 'POST',
      url: ADMIN,
      headers: auth,
      payload: { html_content: SLIDE, title: 'Guia', format: 'story', slides_json: [{ titulo: 'Olá' }] },
    });
    expect(added.statusCode).toBe(201);
    const { template, sanitised } = added.json();
    // Answered as the list shows it, without the markup.
    expect(template).toMatchObject({ status: 'draft', format: 'story', html_bytes: SLIDE.length });
    expect(template).not.toHaveProperty('html_content');
    expect(sanitised).toBe(false);
    const publish = await app.inject({
      method: 'POST',
      url: `${ADMIN}/${template.id}/publish`,
      headers: auth,
    });
    expect(publish.json().template).toMatchObject({ id: template.id, status: 'published' });
    expect((await served())[0]).toBe(template.id);
    const [entry] = (await app.inject({ url: '/api/carrosel/templates' })).json().templates;
    expect(entry).toMatchObject({ html_content: SLIDE, slides_json: '[{"titulo":"Olá"}]' });
    await app.inject({ method: 'POST', url: `${ADMIN}/${template.id}/unpublish`, headers: auth });
    expect(await served()).not.toContain(template.id);
    const listed = (await app.inject({ url: ADMIN, headers: auth })).json().templates;
    expect(listed.find((t: { id: string }) => t.id === template.id)).toMatchObject({ status: 'draft' });
    expect(
      (await app.inject({ method: 'DELETE', url: `${ADMIN}/${template.id}`, headers: auth })).statusCode,
    ).toBe(204);
    expect(
      (await app.inject({ method: 'DELETE', url: `${ADMIN}/${template.id}`, headers: auth })).statusCode,
    ).toBe(404);
  });

  it.each([
    ['a body without markup', { title: 'Guia' }, 400],
    ['an unknown format', { title: 'Guia', html_content: SLIDE, format: 'reel' }, 400],
    ['slides that are not records', { title: 'Guia', html_content: SLIDE, slides_json: [1, 2] }, 400],
    ['markup that is not HTML', { title: 'Guia', html_content: 'só texto' }, 422],
    ['slides as JSON text', { title: 'Guia', html_content: SLIDE, slides_json: '[{}]' }, 400],
    ['markup of 2.5 MB', { title: 'Guia', html_content: SLIDE + 'x'.repeat(2.5 * 2 ** 20) }, 422],
    ['a field the API does not know', { title: 'Guia', html_content: SLIDE, status: 'published' }, 400],
    ['a title that is a number', { title: 2024, html_content: SLIDE }, 400],
    ['one slide record for a list', { title: 'Guia', html_content: SLIDE, slides_json: {} }, 400],
    ['101 slide records', { title: 'Guia', html_content: SLIDE, slides_json: Array(101).fill({}) }, 400],
    ['a 10 MB body', { title: 'Guia', html_content: 'x'.repeat(10 * 2 ** 20) }, 413],
  ])('answers %s with $2 and stores nothing', async (_case, payload, status) => {
    await start(TOKEN);
    const answer = await app.inject({ method: 'POST', url: ADMIN, headers: auth, payload });
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toBeTruthy();
    expect((await app.inject({ url: ADMIN, headers: auth })).json().templates).toHaveLength(2);
  });

  it.each([
    ['story', 'story'],
    ['story,feed,story', 'feed,story'],
    ['square,portrait', 'feed,portrait'],
  ])('takes the format declaration %j and keeps it as %j', async (declared, kept) => {
    await start(TOKEN);
    const payload = { html_content: SLIDE, title: 'Guia', format: declared };
    const added = await app.inject({ method: 'POST', url: ADMIN, headers: auth, payload });
    expect(added.statusCode).toBe(201);
    expect(added.json().template.format).toBe(kept);
  });

  it.each(['feed, story', 'feed,', 'reel,story', 'feed,'.repeat(8) + 'story'])(
    'answers the format declaration %j with 400',
    async (format) => {
      await start(TOKEN);
      const payload = { html_content: SLIDE, title: 'Guia', format };
      const answer = await app.inject({ method: 'POST', url: ADMIN, headers: auth, payload });
      expect(answer.statusCode).toBe(400);
    },
  );

  it('answers an id that is not one with 400', async () => {
    await start(TOKEN);
    const answer = await app.inject({ method: 'POST', url: `${ADMIN}/..%2F..%2Fetc/publish`, headers: auth });
    expect(answer.statusCode).toBe(400);
  });

  it.each(hostileTemplates().map((t) => [t.name, t] as const))(
    'refuses %s with its reason, or stores it; never a 5xx',
    async (_name, template) => {
      await start(TOKEN);
      const answer = await app.inject({
        method: 'POST',
        url: ADMIN,
        // Written by hand: records this deep cannot be written by JSON.stringify.
        headers: { ...auth, 'content-type': 'application/json' },
        payload: `{"title":"Hostil","html_content":${JSON.stringify(template.html)}${
          template.slides ? `,"slides_json":${template.slides}` : ''
        }}`,
      });
      const listed = (await app.inject({ url: ADMIN, headers: auth })).json().templates;
      if (template.refused) {
        expect(answer.statusCode).toBe(422);
        expect(answer.json().message).toMatch(template.refused);
        expect(listed).toHaveLength(2);
      } else {
        expect(answer.statusCode).toBe(201);
        expect(listed).toHaveLength(3);
      }
    },
  );

  it('prepares a template off the request thread: the list answers while an add is under way', async () => {
    await start(TOKEN);
    const order: string[] = [];
    const adding = app
      .inject({ method: 'POST', url: ADMIN, headers: auth, payload: { title: 'Guia', html_content: SLIDE } })
      .then((answer) => order.push(`add ${answer.statusCode}`));
    const listing = app
      .inject({ url: '/api/carrosel/templates' })
      .then((a) => order.push(`list ${a.statusCode}`));
    await Promise.all([adding, listing]);
    expect(order).toEqual(['list 200', 'add 201']);
  });

  it('answers 503 with Retry-After while the preparation queue is full, and stores what it took', async () => {
    await start(TOKEN, { preparation: { maxWaiting: 1 } });
    const add = (title: string) =>
      app.inject({ method: 'POST', url: ADMIN, headers: auth, payload: { title, html_content: SLIDE } });
    const answers = await Promise.all(['A', 'B', 'C', 'D'].map(add));
    expect(answers.map((a) => a.statusCode)).toEqual([201, 201, 503, 503]);
    expect(answers[2]!.headers['retry-after']).toBe('5');
    expect(answers[2]!.json().message).toMatch(/try again/);
    expect((await app.inject({ url: ADMIN, headers: auth })).json().templates).toHaveLength(4);
    expect((await add('E')).statusCode).toBe(201);
  });

  it('throttles failed token checks per client, and only failed ones', async () => {
    await start(TOKEN);
    const from = (remoteAddress: string, authorization: string) =>
      app.inject({ url: ADMIN, remoteAddress, headers: { authorization } });
    for (let i = 0; i < 3 * FAILED_TOKEN_CHECKS_PER_MINUTE; i++)
      expect((await from('10.0.0.1', auth.authorization)).statusCode).toBe(200);
    for (let i = 0; i < FAILED_TOKEN_CHECKS_PER_MINUTE; i++)
      expect((await from('10.0.0.1', 'Bearer palpite')).statusCode).toBe(403);
    const throttled = await from('10.0.0.1', 'Bearer palpite');
    expect(throttled.statusCode).toBe(429);
    expect(Number(throttled.headers['retry-after'])).toBeGreaterThan(0);
    // Out of allowance, even the right token is not looked at, so a guess cannot be confirmed.
    expect((await from('10.0.0.1', auth.authorization)).statusCode).toBe(429);
    expect((await from('10.0.0.2', auth.authorization)).statusCode).toBe(200);
    expect((await from('10.0.0.2', 'Bearer palpite')).statusCode).toBe(403);
  });
});
