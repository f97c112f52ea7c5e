import type { Template } from '../core/types.ts';
import { ferramentasProprias } from './templates/ferramentasProprias.ts';
import { marcaIdentidade } from './templates/marcaIdentidade.ts';
import { servicosPremium } from './templates/servicosPremium.ts';
import { stackWeb } from './templates/stackWeb.ts';

/** The built-in catalogue in its fixed order; positions are template indexes for the whole visit. */
export const officialTemplates: readonly Template[] = [
  marcaIdentidade,
  servicosPremium,
  ferramentasProprias,
  stackWeb,
];
