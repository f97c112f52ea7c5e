/*
 * Starts one editor server for the file and sends it plain HTTP requests, with no browser
 * involved. Each test reads the shared `server`, which exists only once `beforeAll` has resolved.
 * The checks cover the way to the tool path, the headers and markup of the page, and the form of
 * the renderer script.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEditorServer, type RunningEditor } from '../../scripts/lib/editorServer.ts';

let server: RunningEditor;
const origin = () => new URL(server.url).origin;

beforeAll(async () => {
  server = await startEditorServer();
});
afterAll(() => server?.close());

describe('server', () => {
  it.each(['/', '/tools/carrosel'])('redirects %s to the tool path', async (path) => {
    // Following the redirect would hide its status and Location header, so it is left unfollowed.
    const response = await fetch(origin() + path, { redirect: 'manual' });
    expect(response.status).toBeGreaterThanOrEqual(301);
    expect(response.status).toBeLessThanOrEqual(308);
    // Location may be relative or absolute; resolving it against the origin handles both.
    expect(new URL(response.headers.get('location')!, origin()).pathname).toBe('/tools/carrosel/');
  });

  it('serves the editor page with its security policy', async () => {
    const response = await fetch(server.url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/text\/html/);
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/(^|;)\s*script-src 'self'\s*(;|$)/);
    expect(policy).toMatch(/(^|;)\s*object-src 'none'\s*(;|$)/);
    expect(await response.text()).toContain('id="htmlSlideWrap"');
  });

  it('serves the renderer as a classic script', async () => {
    const response = await fetch(`${server.url}assets-js/corvanta-carousel-renderer.js`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/javascript/);
    const source = await response.text();
    expect(source).not.toMatch(/^\s*(import|export)\s/m);
  });
});
