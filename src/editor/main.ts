import '@fontsource-variable/inter';
import './styles/editor.css';
import '../renderer/index.ts';
import { startAutosave } from './core/autosave.ts';
import { init } from './core/init.ts';
import { bindBackgroundMediaHandlers } from './media/backgroundControls.ts';
import { bindLogoChangeHandlers } from './media/logoControls.ts';
import { loadInterfaceTexts } from './shell/locale.ts';

function start(): void {
  init();
  bindBackgroundMediaHandlers();
  bindLogoChangeHandlers();
  void startAutosave();
}

// Every text the editor writes comes from the locale's table, so start-up waits for it.
void loadInterfaceTexts().then(start);
