import { build } from 'vite';
import { CLASSIC_SCRIPTS, classicScriptConfig } from './lib/classicScripts.ts';

// Each classic script is its own iife build: the format takes one entry at a time.
for (const fileName of Object.keys(CLASSIC_SCRIPTS)) await build(classicScriptConfig(fileName));
