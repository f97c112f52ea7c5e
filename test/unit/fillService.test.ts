// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../server/app.ts';
import { FILL_PATH } from '../../server/fill/fillRoute.ts';
import type { ModelSettings } from '../../server/fill/openAiGenerator.ts';

/**
 * The embedded composer's test looks for three things from this text in its answer: the bakery's
 * name as the brand, the 98% as a slide's metric, and the words "fermentação natural" somewhere in
 * the slides. Change the wording here and those expectations must change with it.
 */
const BRIEFING =
  'Carrossel para a Padaria Lume sobre o novo pão de fermentação natural. Público: famílias do bairro. ' +
  '98% dos clientes que provaram voltaram na semana seguinte.';

/**
 * Sends a request through Fastify's inject, so no port is opened. A string payload goes out
 * untouched, which lets the table below post broken JSON; anything else is serialised first.
 * Headers given by the caller are spread last and so win over the default content type.
 */
const fill = (app: FastifyInstance, payload: unknown, headers: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url: FILL_PATH,
    headers: { 'content-type': 'application/json', ...headers },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });

describe('the fill endpoint with the embedded composer', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // One server is shared by the whole block. With fillPerMinute at 0 its many requests are all
    // answered on their merits; a small limit would turn the later rows into 429s.
    app = await buildServer({ fillPerMinute: 0 });
  });
  afterAll(() => app.close());

  it('answers one slide per requested slide, from the briefing, naming the generator', async () => {
    // The unknown key must not lead to a rejection: the request is expected to succeed as if it
    // were absent.
    const response = await fill(app, { briefing: BRIEFING, count: 5, extra: 'ignored' });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body.generator).toBe('embedded');
    expect(body.brand).toBe('Padaria Lume');
    expect(body.slides).toHaveLength(5);
    // toContain on an array compares whole elements, so one slide's metric has to be exactly
    // "98%", not a longer text that includes it.
    expect(body.slides.map((slide: { metric: string }) => slide.metric)).toContain('98%');
    expect(JSON.stringify(body)).toContain('fermentação natural');
  });

  // Each row holds a label, a body, the expected status and a pattern for the message. The
  // statuses separate three cases: 400 for a body of the wrong shape or range, 413 for one too big
  // to be read, and 422 for a well-formed request whose briefing has no words to write from, such
  // as emoji, links, handles or bare figures.
  it.each([
    ['count 0', { briefing: 'x', count: 0 }, 400, /count/],
    ['count -1', { briefing: 'x', count: -1 }, 400, /count/],
    ['count 1.5', { briefing: 'x', count: 1.5 }, 400, /count/],
    ['count 10 000', { briefing: 'x', count: 10_000 }, 400, /count/],
    ['count as text', { briefing: 'x', count: '5' }, 400, /count/],
    ['no count', { briefing: 'x' }, 400, /count/],
    ['briefing as a number', { briefing: 5, count: 1 }, 400, /briefing/],
    ['briefing of 20 001 characters', { briefing: 'a'.repeat(20_001), count: 1 }, 400, /briefing/],
    ['a 5 MB briefing', { briefing: 'a'.repeat(5 * 2 ** 20), count: 1 }, 413, /large/i],
    ['a body that is not JSON', '{"briefing": "x", count', 400, /JSON/i],
    ['a JSON list', '[1, 2]', 400, /object/],
    ['slots that are not a list', { briefing: 'x', count: 1, slides: {} }, 400, /slides/],
    ['a slot without fields', { briefing: 'x', count: 1, slides: [{ bullets: 3 }] }, 400, /fields/],
    ['an unknown field', { briefing: 'x', count: 1, slides: [{ fields: ['photo'] }] }, 400, /fields/],
    ['a field twice', { briefing: 'x', count: 1, slides: [{ fields: ['cta', 'cta'] }] }, 400, /fields/],
    [
      '21 list rows',
      { briefing: 'x', count: 1, slides: [{ fields: ['bullets'], bullets: 21 }] },
      400,
      /bullets/,
    ],
    ['metric as text', { briefing: 'x', count: 1, slides: [{ fields: [], metric: 'yes' }] }, 400, /metric/],
    ['an unknown language', { briefing: 'x', count: 1, language: 'fr' }, 400, /language/],
    ['only emoji', { briefing: ' 🍞🥐✨ 🔥🔥 ', count: 5 }, 422, /no words/],
    ['only a link', { briefing: 'https://trigovivo.com.br/pao?x=1', count: 5 }, 422, /no words/],
    ['a link, a handle and figures', { briefing: 'www.x.pt @trigo 40 % 4,8★', count: 5 }, 422, /no words/],
  ])('answers %s with a clear client error', async (_label, payload, status, message) => {
    const response = await fill(app, payload);
    expect(response.statusCode).toBe(status);
    // Matched by pattern, so a charset after the media type does not fail the test. Errors have to
    // be JSON too, even when the request body could not be parsed.
    expect(response.headers['content-type']).toMatch(/application\/json/);
    expect(response.json().message).toMatch(message);
  });

  // The first payload gives one slot entry for each of its two slides, plus an unknown key inside
  // a slot, which has to be tolerated. The second leaves out both slides and language, so these
  // must stay optional.
  it('takes the slides’ slots and the interface language, and still takes a request without them', async () => {
    const slots = {
      briefing: BRIEFING,
      count: 2,
      language: 'pt-PT',
      slides: [
        { fields: ['kicker', 'titulo'], extra: 1 },
        { fields: ['bullets', 'metric'], bullets: 4, metric: true },
      ],
    };
    for (const payload of [slots, { briefing: BRIEFING, count: 2 }]) {
      const response = await fill(app, payload);
      expect(response.statusCode).toBe(200);
      expect(response.json().slides).toHaveLength(2);
    }
  });

  // The upper edge of both ranges at once. The sentence has 17 characters with its blank, so 1177
  // repeats give 20,009, which the slice cuts to exactly 20,000; 1176 would give just 19,992. The
  // table above has the other side of the edge, 20,001 characters, answered with 400.
  it('takes a briefing of exactly 20 000 characters', async () => {
    const response = await fill(app, {
      briefing: 'Uma frase curta. '.repeat(1177).slice(0, 20_000),
      count: 100,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json().slides).toHaveLength(100);
  });
});

describe('the fill rate limit', () => {
  it('answers 429 once a client has used its fills for the minute', async () => {
    // A server of its own keeps this count apart from the other blocks' requests.
    const app = await buildServer({ fillPerMinute: 2 });
    try {
      const statuses = [];
      const request = { briefing: 'Pão de centeio', count: 1 };
      // The requests are awaited one at a time, so the order of the statuses is fixed: two fills
      // use up the limit of 2 and the third is refused.
      for (let i = 0; i < 3; i++) statuses.push((await fill(app, request)).statusCode);
      expect(statuses).toEqual([200, 200, 429]);
      const limited = await fill(app, request);
      expect(limited.json().message).toMatch(/rate limit/i);
      // The rest of the site is not limited.
      expect((await app.inject({ url: '/' })).statusCode).toBe(302);
    } finally {
      await app.close();
    }
  });
});

/**
 * Decides what the fake model endpoint answers to one request: a status and a raw body, or 'hang'
 * to leave the request without any response.
 */
type FakeReply = (request: IncomingMessage, body: string) => { status: number; body: string } | 'hang';
/**
 * Kept as a named constant because the fallback test compares against this very function to choose
 * a short timeout.
 */
const HANG: FakeReply = () => 'hang';

describe('the fill endpoint with an OpenAI-compatible model', () => {
  let fake: Server;
  // Read by the fake server when a request arrives, so each test has to assign it before its first
  // fill.
  let reply: FakeReply;
  // What the fake endpoint received, in order of arrival. It is how the tests see the prompt, the
  // authorization header and the number of attempts.
  const seen: { authorization?: string; body: Record<string, unknown> }[] = [];
  // Both slides leave out some fields on purpose, so that the tests can see the gaps filled: the
  // first has no metric and no cta, the second no texto, bullets or metric.
  const modelSlides = [
    { kicker: 'Do modelo', titulo: 'Título do modelo', texto: 'Texto', bullets: ['a', 'b'] },
    { kicker: 'Dois', titulo: 'Segundo', cta: 'Comprar' },
  ];
  // Wraps a text as the assistant message of a chat completion. The content is a string, so JSON
  // slides inside it are encoded twice.
  const chat = (content: string) =>
    JSON.stringify({ choices: [{ message: { role: 'assistant', content } }] });

  beforeAll(async () => {
    fake = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        // Recorded before the reply is chosen, so a request that is left hanging is listed too.
        seen.push({ authorization: request.headers.authorization, body: JSON.parse(body) });
        const answer = reply(request, body);
        // Returning without ending the response keeps the connection open until the client gives
        // up.
        if (answer === 'hang') return;
        response.writeHead(answer.status, { 'content-type': 'application/json' });
        response.end(answer.body);
      });
    });
    // Port 0 lets the system pick a free port. It is known only once listening has begun, which is
    // why modelServer reads the address at each call and not up front.
    await new Promise<void>((resolve) => fake.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => {
    // close() calls back once the last connection has ended, so a hung or kept-alive connection
    // could hold up the teardown unless it is cut first.
    fake.closeAllConnections();
    return new Promise((resolve) => fake.close(resolve));
  });
  afterEach(() => {
    // Emptied in place: the request handler pushes to this same array, and indexes such as seen[0]
    // count from the start of each test.
    seen.length = 0;
  });

  // A hang is given up on quickly; a real answer has all the time a busy machine needs.
  const modelServer = (timeoutMs = 10_000, extra: Partial<ModelSettings> = {}) =>
    buildServer({
      fillPerMinute: 0,
      model: {
        baseUrl: `http://127.0.0.1:${(fake.address() as AddressInfo).port}/v1/`,
        model: 'fake-model',
        apiKey: 'sk-secret-key',
        timeoutMs,
        ...extra,
      },
    });

  it.each([
    [
      'a plain JSON answer',
      () => ({ status: 200, body: chat(JSON.stringify({ brand: 'Lume', slides: modelSlides })) }),
    ],
    [
      'JSON inside a code fence',
      () => ({
        status: 200,
        body: chat(`Aqui está:\n\`\`\`json\n${JSON.stringify({ slides: modelSlides })}\n\`\`\``),
      }),
    ],
  ] as [string, FakeReply][])('uses %s from the model', async (_label, answer) => {
    reply = answer;
    const app = await modelServer();
    try {
      const response = await fill(app, { briefing: BRIEFING, count: 2 });
      expect(response.statusCode).toBe(200);
      const body = response.json();
      expect(body.generator).toBe('model');
      // Exact equality: the fields the model left out come back as empty strings, and nothing else
      // is added. For the second slide the missing list becomes an empty array.
      expect(body.slides[0]).toEqual({ ...modelSlides[0], metric: '', cta: '' });
      expect(body.slides[1]).toMatchObject({ titulo: 'Segundo', cta: 'Comprar', bullets: [] });
      expect(seen[0]!.authorization).toBe('Bearer sk-secret-key');
      expect(seen[0]!.body.model).toBe('fake-model');
      expect(JSON.stringify(seen[0]!.body.messages)).toContain('fermentação natural');
      // The key goes to the model endpoint in the authorization header and must not appear in what
      // the client gets.
      expect(response.body).not.toContain('sk-secret-key');
    } finally {
      await app.close();
    }
  });

  // Every row must end in a normal 200 from the embedded composer, so a failing model is not
  // visible as an error. The fill asks for three slides: one row returns a single slide, another
  // returns three entries of which just one has a kicker, so a right count alone is not enough.
  it.each([
    ['prose instead of JSON', () => ({ status: 200, body: chat('Desculpe, não consigo ajudar com isso.') })],
    ['JSON of another shape', () => ({ status: 200, body: chat('{"slides": "nenhum"}') })],
    ['an empty slide list', () => ({ status: 200, body: chat('{"slides": []}') })],
    ['a body that is not a chat completion', () => ({ status: 200, body: '<html>' })],
    ['a 500', () => ({ status: 500, body: '{"error": "boom"}' })],
    [
      'fewer slides than asked',
      () => ({ status: 200, body: chat(JSON.stringify({ slides: [modelSlides[0]] })) }),
    ],
    [
      'slides without any text',
      () => ({ status: 200, body: chat(JSON.stringify({ slides: [{ kicker: 'K' }, {}, {}] })) }),
    ],
    ['no answer before the timeout', HANG],
  ] as [string, FakeReply][])('falls back to the embedded composer on %s', async (_label, answer) => {
    reply = answer;
    // The hanging endpoint is given up on after 400 ms. For the other rows undefined makes the
    // default parameter apply, 10 seconds.
    const app = await modelServer(answer === HANG ? 400 : undefined);
    try {
      const response = await fill(app, { briefing: BRIEFING, count: 3 });
      expect(response.statusCode).toBe(200);
      const body = response.json();
      expect(body.generator).toBe('embedded');
      expect(body.slides).toHaveLength(3);
      expect(response.body).not.toContain('sk-secret-key');
    } finally {
      await app.close();
    }
  });

  // The language asked for is pt-BR while the briefing is written in European Portuguese, and the
  // test below expects pt-PT, so the request's language does not override the briefing. The slots
  // differ per slide: the first has no list, the second wants two rows.
  const SLOTTED = {
    briefing:
      'A Loja Ria Formosa vende cerâmica pintada à mão em Faro. Enviamos para todo o país em 48 horas. Fala connosco pelo WhatsApp.',
    count: 2,
    language: 'pt-BR',
    slides: [{ fields: ['kicker', 'titulo'] }, { fields: ['titulo', 'bullets', 'cta'], bullets: 2 }],
  };
  // An answer that breaks the slots in several ways: a title of 30 + 1 + 60 = 91 characters, a
  // texto, a metric and a kicker where none was requested, and three bullets for a slot of two.
  const longAnswer = {
    brand: 'Loja Ria Formosa',
    slides: [
      {
        kicker: 'Faro',
        titulo: 'T'.repeat(30) + ' ' + 'x'.repeat(60),
        texto: 'not asked for',
        metric: '9',
        cta: '',
        bullets: [],
      },
      {
        kicker: 'not asked',
        titulo: 'Envio em 48 horas',
        texto: '',
        metric: '',
        cta: 'Fala connosco',
        bullets: ['a', 'b', 'c'],
      },
    ],
  };

  it('asks an endpoint with structured output for a JSON schema, with the slots and the language, and checks the answer', async () => {
    reply = () => ({ status: 200, body: chat(JSON.stringify(longAnswer)) });
    const app = await modelServer();
    try {
      const response = await fill(app, SLOTTED);
      expect(response.statusCode).toBe(200);
      const body = response.json();
      expect(body).toMatchObject({ generator: 'model', brand: 'Loja Ria Formosa', language: 'pt-PT' });
      const format = seen[0]!.body.response_format as {
        type: string;
        json_schema: { strict: boolean; schema: unknown };
      };
      expect(format.type).toBe('json_schema');
      expect(format.json_schema.strict).toBe(true);
      expect(JSON.stringify(format.json_schema.schema)).toContain('"bullets"');
      // The first message is taken as the system prompt; the phrases checked below show that
      // count, fields, list length and language all reach the model in words as well as in the
      // schema.
      const system = (seen[0]!.body.messages as { content: string }[])[0]!.content;
      expect(system).toContain('European Portuguese');
      expect(system).toContain('exactly 2 slides');
      expect(system).toContain('slide 1: kicker, titulo');
      expect(system).toContain('slide 2: titulo, bullets (exactly 2 items), cta');
      // Held to the slots and the limits: no text where the design has no field, no title past 72.
      expect(body.slides[0]).toMatchObject({ kicker: 'Faro', texto: '', metric: '' });
      expect(body.slides[0].titulo.length).toBeLessThanOrEqual(72);
      // The unrequested kicker is blanked and the third bullet dropped, so "a", "b", "c" becomes
      // "a", "b".
      expect(body.slides[1]).toMatchObject({ kicker: '', bullets: ['a', 'b'], cta: 'Fala connosco' });
    } finally {
      await app.close();
    }
  });

  it('asks an endpoint without structured output for JSON in the prompt, and remembers it', async () => {
    // Behaves like an endpoint that refuses structured output: 400 whenever response_format is
    // present, otherwise a fenced answer with prose in front.
    reply = (_request, raw) =>
      JSON.parse(raw).response_format
        ? { status: 400, body: '{"error": {"message": "response_format json_schema is not supported"}}' }
        : { status: 200, body: chat('Claro!\n```json\n' + JSON.stringify(longAnswer) + '\n```') };
    const app = await modelServer();
    try {
      const first = await fill(app, SLOTTED);
      expect(first.json().generator).toBe('model');
      // One fill made two requests: the refused one with the schema, then a second without it.
      expect(seen.map((request) => 'response_format' in request.body)).toEqual([true, false]);
      const second = await fill(app, SLOTTED);
      expect(second.json()).toMatchObject({
        generator: 'model',
        slides: [{ kicker: 'Faro' }, { cta: 'Fala connosco' }],
      });
      // The list still holds the first fill's two requests, so the second fill added just one. Had
      // the refusal been forgotten, it would read true, false, true, false.
      expect(seen.map((request) => 'response_format' in request.body)).toEqual([true, false, false]);
    } finally {
      await app.close();
    }
  });

  // A forced mode makes a single request. Plain never sends a schema and succeeds; json_schema is
  // refused and is not retried without one, so the embedded composer answers.
  it.each([
    ['plain', [false], 'model'],
    ['json_schema', [true], 'embedded'],
  ] as const)('responseFormat %s forces one way of asking', async (mode, asked, generator) => {
    reply = (_request, raw) =>
      JSON.parse(raw).response_format
        ? { status: 400, body: '{"error": "unsupported"}' }
        : { status: 200, body: chat(JSON.stringify(longAnswer)) };
    const app = await modelServer(undefined, { responseFormat: mode });
    try {
      const response = await fill(app, SLOTTED);
      expect(response.json().generator).toBe(generator);
      expect(seen.map((request) => 'response_format' in request.body)).toEqual(asked);
    } finally {
      await app.close();
    }
  });
});
