/*
 * Puts the fill route under load and reports its rate and latency beside those of a route that
 * does no work. Both sit on one temporary Fastify server and are loaded one after the other with
 * the same connections and duration. The load generator shares the Node process with the server,
 * so its own cost weighs on both figures.
 */
import autocannon from 'autocannon';
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import { fillPlugin, FILL_PATH } from '../../server/fill/fillRoute.ts';

const CONNECTIONS = 50;
const SECONDS = 8;
const BRIEFING =
  'Carrossel para a Padaria Lume sobre o novo pão de fermentação natural. Público: famílias do bairro. ' +
  'O pão leva 48 horas a fermentar e não tem conservantes. Muita gente acha que pão artesanal é caro. ' +
  '98% dos clientes que provaram voltaram na semana seguinte. Encomendas até quinta. CTA: Encomendar pelo WhatsApp';

export interface LoadFigures {
  fillRps: number;
  fillP99: number;
  /** The same server answering a route that does nothing, under the same load. */
  pingRps: number;
  pingP99: number;
  errors: number;
}

function load(url: string, options: Partial<autocannon.Options>): Promise<autocannon.Result> {
  // `options` is spread last, so a caller can override the shared settings.
  return autocannon({ url, connections: CONNECTIONS, duration: SECONDS, ...options });
}

/** Loads the fill endpoint with the embedded composer and, for reference, an empty route beside it. */
export async function measureFillLoad(): Promise<LoadFigures> {
  const app = Fastify({ logger: false });
  await app.register(fillPlugin, { perMinute: 0 });
  app.get('/ping', async () => ({ ok: true }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  try {
    const fill = await load(origin + FILL_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ briefing: BRIEFING, count: 8 }),
    });
    // Starts after the fill load has ended, so the two never compete.
    const ping = await load(`${origin}/ping`, {});
    // `errors` adds failed requests and answers outside 2xx of the fill run: 2 and 3 give 5.
    return {
      fillRps: fill.requests.average,
      fillP99: fill.latency.p99,
      pingRps: ping.requests.average,
      pingP99: ping.latency.p99,
      errors: fill.errors + fill.non2xx,
    };
  } finally {
    // Runs after a failed load too, so the port is released.
    await app.close();
  }
}
