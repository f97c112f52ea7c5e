import type { Template } from '../core/types.ts';
import { criadoresConteudo } from './templates/criadoresConteudo.ts';
import { editorialFoto } from './templates/editorialFoto.ts';
import { editorialTextoFoto } from './templates/editorialTextoFoto.ts';
import { ferramentasProprias } from './templates/ferramentasProprias.ts';
import { lancamentoComFotos } from './templates/lancamentoComFotos.ts';
import { linkedinPosicionamento } from './templates/linkedinPosicionamento.ts';
import { marcaIdentidade } from './templates/marcaIdentidade.ts';
import { produtoEmDestaque } from './templates/produtoEmDestaque.ts';
import { provaSocialVisual } from './templates/provaSocialVisual.ts';
import { servicosPremium } from './templates/servicosPremium.ts';
import { stackWeb } from './templates/stackWeb.ts';

/** The built-in catalogue in its fixed order; positions are template indexes for the whole visit. */
export const officialTemplates: readonly Template[] = [
  marcaIdentidade,
  servicosPremium,
  ferramentasProprias,
  stackWeb,
  editorialFoto,
  editorialTextoFoto,
  lancamentoComFotos,
  provaSocialVisual,
  produtoEmDestaque,
  criadoresConteudo,
  linkedinPosicionamento,
];
