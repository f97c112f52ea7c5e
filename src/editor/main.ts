import '@fontsource-variable/inter';
import './styles/editor.css';
import '../renderer/index.ts';
import { startAutosave } from './core/autosave.ts';
import { init } from './core/init.ts';
import { bindBackgroundMediaHandlers } from './media/backgroundControls.ts';
import { bindLogoChangeHandlers } from './media/logoControls.ts';

init();
bindBackgroundMediaHandlers();
bindLogoChangeHandlers();
void startAutosave();
