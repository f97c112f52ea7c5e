// Rules of the shared style block that fit the brand chrome to editorial-foto.
export const editorialFamilyChromeCss = ``;
