import '@fontsource-variable/inter';
import './styles/editor.css';
import { startAutosave } from './core/autosave.ts';
import { initInTasks } from './core/init.ts';
import { bindBackgroundMediaHandlers } from './media/backgroundControls.ts';
import { bindLogoChangeHandlers } from './media/logoControls.ts';
import { loadInterfaceTexts } from './shell/locale.ts';

async function start(): Promise<void> {
  await initInTasks();
  bindBackgroundMediaHandlers();
  bindLogoChangeHandlers();
  void startAutosave();
  // The canvas renderer is published on the page for other pages and scripts; the editor's first
  // screen never paints with it, so it arrives once the page is idle, and declares its own "Inter"
  // face then (loading it at start cost the start-up a font load and its relayout).
  whenIdle(() => void import('../renderer/index.ts'));
}

function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}

// Every text the editor writes comes from the locale's table, so start-up waits for it.
void loadInterfaceTexts().then(start);
