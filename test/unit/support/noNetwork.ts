import { PUBLISHED_TEMPLATES_PATH } from '../../../src/editor/catalogue/publishedTemplates.ts';

// happy-dom's fetch reaches the real network, so a DOM test that forgets to stub it would talk to
// whatever listens on the page's origin, and the answer (or the refusal) would land in whichever
// test runs when it arrives. Set without vi.stubGlobal, so that a test's vi.unstubAllGlobals()
// comes back here rather than to the real fetch. Node-environment tests keep Node's fetch: they
// talk to servers they start themselves on loopback.
if (typeof window !== 'undefined') {
  globalThis.fetch = (input: RequestInfo | URL) => {
    const address = input instanceof Request ? input.url : String(input);
    // Start-up asks for the published templates; in DOM tests the list never arrives, so each
    // test keeps the catalogue it set up.
    if (new URL(address, location.href).pathname === PUBLISHED_TEMPLATES_PATH) return new Promise(() => {});
    return Promise.reject(new TypeError(`unit tests reach no network: ${address}`));
  };
}
