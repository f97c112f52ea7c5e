import '@fontsource-variable/inter';
import './styles/editor.css';
import { provideInterFont } from '../renderer/interFace.ts';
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
  // screen never paints with it, so it arrives once the page is idle.
  whenIdle(() => void import('../renderer/index.ts'));
}

function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}

// The slides' "Inter" face is declared before anything draws with it.
provideInterFont();

// Every text the editor writes comes from the locale's table, so start-up waits for it.
void loadInterfaceTexts().then(start);
