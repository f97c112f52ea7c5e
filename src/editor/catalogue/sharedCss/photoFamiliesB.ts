// Rules of the shared style block that fit the brand chrome to produto-em-destaque, criadores-conteudo and linkedin-posicionamento.
export const photoFamiliesBChromeCss = ``;
