/*
 * Holds the texts and metadata of the pages that applyPage localises, keyed by path. applyPage
 * passes the site's base address to sitePages, looks up the current path, picks the copy for the
 * locale and spreads it over the head, the hero, the JSON-LD record and the descriptive section.
 * The carousel editor's copy is written out in full in CAROUSEL_COPY, while sitePage expands the
 * other entries from three strings per locale. The table is built anew on each call because every
 * entry's address starts with the site's base; the carousel copy is one shared object, so callers
 * should treat it as read-only.
 */
import type { SeoLocale } from './locale.ts';

/**
 * One question with its answer, in the language of the copy that holds it. The carousel entry has
 * three pairs per locale; entries made by sitePage have an empty list.
 */
export interface FaqPair {
  q: string;
  a: string;
}

/**
 * The texts of one page in one locale. The title and description are required because applyPage
 * writes them to the document title and to the description, Open Graph and Twitter tags without
 * checking them. The hero fields are optional: a missing or empty one leaves the text already in
 * the page's markup.
 */
export interface PageCopy {
  title: string;
  description: string;
  /**
   * Replaces the text of the element that selectors.title finds. It is written through
   * textContent, so any child elements of that heading are lost and markup in this string would
   * show as plain characters.
   */
  heroTitle?: string;
  heroSubtitle?: string;
  /**
   * Takes effect only when the entry also has selectors.eyebrow; a text without a selector, or a
   * selector without a text, is skipped. The memory game is the entry that supplies both.
   */
  eyebrow?: string;
  /**
   * This field, the body, the bullets and the questions are not read by applyPage itself, which
   * hands the whole copy to renderSeoCopy after the head has been updated.
   */
  h2: string;
  body: string;
  /**
   * Required, but may be empty: sitePage gives an empty list here and for the questions.
   */
  bullets: string[];
  faq: FaqPair[];
}

/**
 * What applyPage needs to know about one page. Everything outside the copy is the same in all
 * languages, so the JSON-LD name stays "Brand Memory Game" even when the page is shown in Spanish.
 */
export interface PageEntry {
  type: string;
  name: string;
  /**
   * Goes into the JSON-LD as applicationCategory; it is not shown in the navigation bar or the
   * hero.
   */
  category: string;
  /**
   * The page's address without a language. currentUrl appends "?lang=" straight to it, so
   * '/tools/bio/' becomes '/tools/bio/?lang=en'; a base that already had a query or a fragment
   * would give a broken address. Unchanged, it serves as the x-default link, and as the canonical
   * when the visitor's address has no lang parameter.
   */
  base: string;
  /**
   * CSS selectors for the hero elements to rewrite. Each is looked up with querySelector, so the
   * first match in the document is changed, and a selector that matches nothing is passed over.
   */
  selectors?: { eyebrow?: string; title?: string; subtitle?: string };
  /**
   * May lack a locale: applyPage then uses the pt-BR copy. If that is missing too, it returns
   * before touching the page, so an entry without pt-BR can leave some visitors with no
   * localisation, not even the navigation bar.
   */
  copy: Partial<Record<SeoLocale, PageCopy>>;
}

/**
 * The Record type makes the compiler demand all four locales here. Each has four bullets and three
 * questions in the same order, so a change to one belongs in the others as well. The image size
 * "1080 × 1080" stands in the body and in the second answer of each locale, which makes eight
 * places to edit if it changes. There is no eyebrow text, matching HERO_SELECTORS, which has no
 * eyebrow selector.
 */
const CAROUSEL_COPY: Record<SeoLocale, PageCopy> = {
  'pt-BR': {
    title: 'Criador de Carrossel para Instagram Grátis | Editor Visual e Exportação PNG',
    description:
      'Crie carrosséis para Instagram e LinkedIn num editor visual com layouts profissionais, identidade da sua marca, imagem de fundo, logo e exportação em PNG ou ZIP direto no navegador.',
    heroTitle: 'Carrosséis profissionais para Instagram e LinkedIn',
    heroSubtitle: 'Escolha um design, escreva ou cole o seu conteúdo e exporte slides prontos para publicar.',
    h2: 'Crie carrosséis que param a rolagem',
    body: 'O Corvanta Carousel Maker reúne templates desenhados por especialistas, a sua marca e as suas fotos num só editor. Monte a sequência de slides, ajuste textos, cores e tamanhos e baixe imagens de 1080 × 1080 sem instalar nada.',
    bullets: [
      'Templates profissionais para capas, listas, provas sociais e chamadas para ação',
      'Nome, perfil, logo e cores da sua marca aplicados em todos os slides',
      'Imagem de fundo, fotos e filtros ajustáveis em cada slide',
      'Exportação em PNG do slide atual ou ZIP com o carrossel completo',
    ],
    faq: [
      {
        q: 'O criador de carrosséis é gratuito?',
        a: 'Sim. Pode criar, editar e exportar os seus carrosséis no navegador sem pagar nada e sem criar conta.',
      },
      {
        q: 'Em que formato os slides são exportados?',
        a: 'Cada slide sai como uma imagem PNG quadrada de 1080 × 1080 pixels, a medida ideal para o feed do Instagram e do LinkedIn. O carrossel inteiro pode ser baixado num único ficheiro ZIP.',
      },
      {
        q: 'Posso usar a minha própria marca?',
        a: 'Pode. Defina o nome, o perfil, a logo, a imagem de fundo e as cores, e eles aparecem em todos os slides do carrossel.',
      },
    ],
  },
  'pt-PT': {
    title: 'Criador de Carrosséis para Instagram | Editor Visual e Exportação PNG',
    description:
      'Crie carrosséis para o Instagram e o LinkedIn num editor visual com layouts profissionais, a identidade da sua marca, imagem de fundo, logótipo e exportação em PNG ou ZIP diretamente no navegador.',
    heroTitle: 'Carrosséis profissionais para o Instagram e o LinkedIn',
    heroSubtitle: 'Escolha um design, escreva ou cole o seu conteúdo e exporte slides prontos a publicar.',
    h2: 'Crie carrosséis que prendem a atenção',
    body: 'O Corvanta Carousel Maker junta templates desenhados por especialistas, a sua marca e as suas fotografias num só editor. Monte a sequência de slides, ajuste textos, cores e tamanhos e descarregue imagens de 1080 × 1080 sem instalar nada.',
    bullets: [
      'Templates profissionais para capas, listas, provas sociais e apelos à ação',
      'Nome, perfil, logótipo e cores da sua marca aplicados em todos os slides',
      'Imagem de fundo, fotografias e filtros ajustáveis em cada slide',
      'Exportação em PNG do slide atual ou ZIP com o carrossel completo',
    ],
    faq: [
      {
        q: 'O criador de carrosséis é gratuito?',
        a: 'Sim. Pode criar, editar e exportar os seus carrosséis no navegador sem pagar nada e sem criar conta.',
      },
      {
        q: 'Em que formato são exportados os slides?',
        a: 'Cada slide é exportado como uma imagem PNG quadrada de 1080 × 1080 píxeis, a medida ideal para o feed do Instagram e do LinkedIn. O carrossel completo pode ser descarregado num único ficheiro ZIP.',
      },
      {
        q: 'Posso usar a minha própria marca?',
        a: 'Pode. Defina o nome, o perfil, o logótipo, a imagem de fundo e as cores, e estes aparecem em todos os slides do carrossel.',
      },
    ],
  },
  en: {
    title: 'Free Instagram Carousel Maker | Visual Editor and PNG Export',
    description:
      'Make Instagram and LinkedIn carousels in a visual editor with professional layouts, your brand identity, background images, a logo and PNG or ZIP export, right in your browser.',
    heroTitle: 'Professional carousels for Instagram and LinkedIn',
    heroSubtitle: 'Pick a design, write or paste your content and export slides ready to post.',
    h2: 'Make carousels that stop the scroll',
    body: 'Corvanta Carousel Maker brings designer-made templates, your brand and your photos together in one editor. Build the slide sequence, fine-tune text, colours and sizes, and download 1080 × 1080 images without installing anything.',
    bullets: [
      'Professional templates for covers, lists, social proof and calls to action',
      'Your brand name, handle, logo and colours on every slide',
      'Background images, photos and adjustable filters on each slide',
      'Export the current slide as PNG or the whole carousel as a ZIP',
    ],
    faq: [
      {
        q: 'Is the carousel maker free?',
        a: 'Yes. You can create, edit and export your carousels in the browser without paying and without an account.',
      },
      {
        q: 'What format are the slides exported in?',
        a: 'Each slide is a square 1080 × 1080 pixel PNG image, the ideal size for Instagram and LinkedIn feeds. The whole carousel can be downloaded as a single ZIP file.',
      },
      {
        q: 'Can I use my own brand?',
        a: 'Yes. Set your brand name, handle, logo, background image and colours, and they appear on every slide of the carousel.',
      },
    ],
  },
  es: {
    title: 'Creador de Carruseles para Instagram Gratis | Editor Visual y Exportación PNG',
    description:
      'Crea carruseles para Instagram y LinkedIn en un editor visual con diseños profesionales, la identidad de tu marca, imagen de fondo, logotipo y exportación en PNG o ZIP directamente en el navegador.',
    heroTitle: 'Carruseles profesionales para Instagram y LinkedIn',
    heroSubtitle: 'Elige un diseño, escribe o pega tu contenido y exporta diapositivas listas para publicar.',
    h2: 'Crea carruseles que detienen el scroll',
    body: 'Corvanta Carousel Maker reúne plantillas creadas por diseñadores, tu marca y tus fotos en un solo editor. Arma la secuencia de diapositivas, ajusta textos, colores y tamaños y descarga imágenes de 1080 × 1080 sin instalar nada.',
    bullets: [
      'Plantillas profesionales para portadas, listas, prueba social y llamadas a la acción',
      'Nombre, perfil, logotipo y colores de tu marca en todas las diapositivas',
      'Imagen de fondo, fotos y filtros ajustables en cada diapositiva',
      'Exporta la diapositiva actual en PNG o el carrusel completo en ZIP',
    ],
    faq: [
      {
        q: '¿El creador de carruseles es gratis?',
        a: 'Sí. Puedes crear, editar y exportar tus carruseles en el navegador sin pagar y sin crear una cuenta.',
      },
      {
        q: '¿En qué formato se exportan las diapositivas?',
        a: 'Cada diapositiva es una imagen PNG cuadrada de 1080 × 1080 píxeles, la medida ideal para el feed de Instagram y LinkedIn. El carrusel completo se descarga en un único archivo ZIP.',
      },
      {
        q: '¿Puedo usar mi propia marca?',
        a: 'Sí. Define el nombre, el perfil, el logotipo, la imagen de fondo y los colores, y aparecerán en todas las diapositivas del carrusel.',
      },
    ],
  },
};

/** A short entry for a page of the site that is not the editor: the same copy in every field. */
function sitePage(
  type: string,
  name: string,
  category: string,
  base: string,
  copy: Record<SeoLocale, [title: string, description: string, body: string]>,
  selectors?: PageEntry['selectors'],
  eyebrows?: Record<SeoLocale, string>,
): PageEntry {
  // Turns each locale's three strings into a full PageCopy. The part of the title before the first
  // " | " becomes both the hero title and the h2: "Brand Memory Game | Corvanta" gives "Brand
  // Memory Game", while the document title keeps the suffix. A title without the separator is used
  // whole, since split then returns it as its single piece; that is why the assertion on h2 holds.
  // Object.entries widens the locale to a plain string, hence the cast when the eyebrow is looked
  // up.
  const records = Object.fromEntries(
    Object.entries(copy).map(([locale, [title, description, body]]) => [
      locale,
      {
        title,
        description,
        heroTitle: title.split(' | ')[0],
        heroSubtitle: description,
        ...(eyebrows ? { eyebrow: eyebrows[locale as SeoLocale] } : {}),
        h2: title.split(' | ')[0]!,
        body,
        bullets: [],
        faq: [],
      } satisfies PageCopy,
    ]),
  );
  // The selectors key is left out when none are given; replaceHeroTexts then finds nothing to look
  // up, and the page keeps its own hero texts.
  return { type, name, category, base, ...(selectors ? { selectors } : {}), copy: records };
}

/**
 * Shared by all five entries, so a change here affects every listed page. The subtitle goes to the
 * first paragraph inside .hero in document order; a paragraph added before it in a page's markup
 * would receive the text instead.
 */
const HERO_SELECTORS = { title: '.hero h1', subtitle: '.hero p' };

/** The site's pages by normalised path, with addresses under the site's base address. */
export function sitePages(site: string): Record<string, PageEntry> {
  // The keys must end in a slash, because normalisedPath adds one before the lookup: '/tools/bio'
  // and '/tools/bio/' reach the same entry, whereas '/tools/bio/index.html' becomes
  // '/tools/bio/index.html/' and finds none. Each base repeats its key after the site's address,
  // and the two have to be changed together, or the canonical would name another page. The site
  // must come without a trailing slash, as siteBase returns it, or the addresses would contain a
  // double one. The home page '/' has no entry, so applyPage leaves it as it is.
  return {
    '/tools/carrosel/': {
      type: 'SoftwareApplication',
      name: 'Instagram Carousel Maker',
      category: 'DesignApplication',
      base: `${site}/tools/carrosel/`,
      selectors: HERO_SELECTORS,
      copy: CAROUSEL_COPY,
    },
    '/tools/legendas/': sitePage(
      'SoftwareApplication',
      'Caption Generator',
      'BusinessApplication',
      `${site}/tools/legendas/`,
      {
        'pt-BR': [
          'Gerador de Legendas para Instagram | Corvanta',
          'Escreva legendas e hashtags para Instagram e LinkedIn a partir de uma ideia, no navegador.',
          'Legendas com gancho, corpo e chamada para ação, no tom da sua marca.',
        ],
        'pt-PT': [
          'Gerador de Legendas para Instagram | Corvanta',
          'Escreva legendas e hashtags para o Instagram e o LinkedIn a partir de uma ideia, no navegador.',
          'Legendas com gancho, corpo e apelo à ação, no tom da sua marca.',
        ],
        en: [
          'Instagram Caption Generator | Corvanta',
          'Write Instagram and LinkedIn captions and hashtags from one idea, in your browser.',
          'Captions with a hook, a body and a call to action, in your brand’s voice.',
        ],
        es: [
          'Generador de Textos para Instagram | Corvanta',
          'Escribe textos y hashtags para Instagram y LinkedIn a partir de una idea, en el navegador.',
          'Textos con gancho, desarrollo y llamada a la acción, con el tono de tu marca.',
        ],
      },
      HERO_SELECTORS,
    ),
    '/tools/calculadora-roi/': sitePage(
      'SoftwareApplication',
      'Social Media ROI Calculator',
      'BusinessApplication',
      `${site}/tools/calculadora-roi/`,
      {
        'pt-BR': [
          'Calculadora de ROI para Redes Sociais | Corvanta',
          'Calcule o retorno das suas campanhas em redes sociais a partir de alcance, cliques e vendas.',
          'Compare investimento e resultado de cada campanha em poucos segundos.',
        ],
        'pt-PT': [
          'Calculadora de ROI para Redes Sociais | Corvanta',
          'Calcule o retorno das suas campanhas nas redes sociais a partir do alcance, dos cliques e das vendas.',
          'Compare o investimento e o resultado de cada campanha em poucos segundos.',
        ],
        en: [
          'Social Media ROI Calculator | Corvanta',
          'Work out the return of your social media campaigns from reach, clicks and sales.',
          'Compare what each campaign cost with what it brought in, in seconds.',
        ],
        es: [
          'Calculadora de ROI para Redes Sociales | Corvanta',
          'Calcula el retorno de tus campañas en redes sociales a partir del alcance, los clics y las ventas.',
          'Compara la inversión y el resultado de cada campaña en segundos.',
        ],
      },
      HERO_SELECTORS,
    ),
    '/tools/bio/': sitePage(
      'WebApplication',
      'Link in Bio Builder',
      'BusinessApplication',
      `${site}/tools/bio/`,
      {
        'pt-BR': [
          'Página de Links para a Bio | Corvanta',
          'Monte uma página de links para a bio do Instagram com a identidade da sua marca.',
          'Reúna site, catálogo, WhatsApp e redes sociais num só endereço.',
        ],
        'pt-PT': [
          'Página de Ligações para a Bio | Corvanta',
          'Crie uma página de ligações para a bio do Instagram com a identidade da sua marca.',
          'Reúna site, catálogo, WhatsApp e redes sociais num só endereço.',
        ],
        en: [
          'Link in Bio Page Builder | Corvanta',
          'Build a link-in-bio page for Instagram with your brand identity.',
          'Bring your site, catalogue, WhatsApp and social profiles together at one address.',
        ],
        es: [
          'Página de Enlaces para la Bio | Corvanta',
          'Crea una página de enlaces para la bio de Instagram con la identidad de tu marca.',
          'Reúne tu web, catálogo, WhatsApp y redes sociales en una sola dirección.',
        ],
      },
      HERO_SELECTORS,
    ),
    '/jogos/memoria/': sitePage(
      'VideoGame',
      'Brand Memory Game',
      'Game',
      `${site}/jogos/memoria/`,
      {
        'pt-BR': [
          'Jogo da Memória das Marcas | Corvanta',
          'Teste a sua memória visual com logos e cores de marcas num jogo rápido no navegador.',
          'Vire as cartas, encontre os pares e bata o seu recorde.',
        ],
        'pt-PT': [
          'Jogo da Memória das Marcas | Corvanta',
          'Teste a sua memória visual com logótipos e cores de marcas num jogo rápido no navegador.',
          'Vire as cartas, encontre os pares e bata o seu recorde.',
        ],
        en: [
          'Brand Memory Game | Corvanta',
          'Test your visual memory with brand logos and colours in a quick browser game.',
          'Flip the cards, find the pairs and beat your best time.',
        ],
        es: [
          'Juego de Memoria de Marcas | Corvanta',
          'Pon a prueba tu memoria visual con logotipos y colores de marcas en un juego rápido en el navegador.',
          'Da la vuelta a las cartas, encuentra las parejas y supera tu récord.',
        ],
      },
      { eyebrow: '.hero .eyebrow', ...HERO_SELECTORS },
      { 'pt-BR': 'Pausa criativa', 'pt-PT': 'Pausa criativa', en: 'Creative break', es: 'Pausa creativa' },
    ),
  };
}
