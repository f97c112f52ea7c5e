// Rules of the shared style block that fit the brand chrome to editorial-texto-foto, lancamento-com-fotos and prova-social-visual.
export const photoFamiliesAChromeCss = ``;
