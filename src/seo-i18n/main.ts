import { applyPage } from './applyPage.ts';

// Loaded deferred, so the markup is usually complete; otherwise wait once for it.
if (document.readyState === 'loading')
  document.addEventListener('DOMContentLoaded', applyPage, { once: true });
else applyPage();
