import '@fontsource-variable/inter';
import './styles/editor.css';
import '../renderer/index.ts';
import { init } from './core/init.ts';

init();
