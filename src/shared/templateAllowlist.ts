// The elements and attributes a template may use: layout and text elements, style blocks, images
// and the SVG shapes, gradients and filters of decorative art. Everything else is dropped, so no
// script, frame, form, link, object or SVG element that loads or runs something can come through.
// Names are in lower case, as both sanitisers compare them.

export const TEMPLATE_TAGS = [
  ...['div', 'span', 'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'small'],
  ...['sup', 'sub', 'mark', 'q', 'cite', 'time', 'abbr', 'br', 'hr', 'ul', 'ol', 'li', 'figure'],
  ...['figcaption', 'blockquote', 'section', 'article', 'header', 'footer', 'main', 'aside', 'img', 'style'],
  ...[
    'svg',
    'g',
    'defs',
    'title',
    'desc',
    'path',
    'line',
    'rect',
    'circle',
    'ellipse',
    'polygon',
    'polyline',
  ],
  ...['text', 'tspan', 'lineargradient', 'radialgradient', 'stop', 'clippath', 'mask', 'pattern', 'filter'],
  ...['feturbulence', 'fegaussianblur', 'fecolormatrix', 'feblend', 'fecomposite', 'feoffset', 'feflood'],
  ...['femerge', 'femergenode', 'fedisplacementmap', 'fecomponenttransfer', 'fefunca', 'fefuncr', 'fefuncg'],
  ...['fefuncb', 'fedropshadow', 'femorphology'],
];

export const TEMPLATE_ATTRIBUTES = [
  ...['class', 'style', 'id', 'title', 'lang', 'dir', 'role', 'aria-hidden', 'aria-label', 'src', 'alt'],
  ...['width', 'height', 'loading', 'decoding', 'viewbox', 'xmlns', 'preserveaspectratio', 'x', 'y'],
  ...['x1', 'x2', 'y1', 'y2', 'cx', 'cy', 'r', 'rx', 'ry', 'fx', 'fy', 'd', 'points', 'pathlength'],
  ...['transform', 'opacity', 'fill', 'fill-opacity', 'fill-rule', 'clip-rule', 'stroke', 'stroke-width'],
  ...['stroke-linecap', 'stroke-linejoin', 'stroke-dasharray', 'stroke-dashoffset', 'stroke-opacity'],
  ...['stroke-miterlimit', 'vector-effect', 'shape-rendering', 'offset', 'stop-color', 'stop-opacity'],
  ...['gradientunits', 'gradienttransform', 'spreadmethod', 'patternunits', 'patterncontentunits'],
  ...['patterntransform', 'clip-path', 'clippathunits', 'mask', 'maskunits', 'maskcontentunits', 'filter'],
  ...['filterunits', 'primitiveunits', 'color-interpolation-filters', 'in', 'in2', 'result'],
  ...['stddeviation', 'type', 'values', 'basefrequency', 'numoctaves', 'seed', 'stitchtiles', 'mode'],
  ...['operator', 'k1', 'k2', 'k3', 'k4', 'dx', 'dy', 'flood-color', 'flood-opacity', 'tablevalues'],
  ...['slope', 'intercept', 'amplitude', 'exponent', 'scale', 'xchannelselector', 'ychannelselector'],
  ...['radius', 'font-size', 'font-family', 'font-weight', 'text-anchor', 'dominant-baseline'],
  ...['letter-spacing'],
];

/** SVG attributes whose value may hold url(…): only references into the template itself are kept. */
export const REFERENCE_ATTRIBUTES = new Set(['fill', 'stroke', 'filter', 'mask', 'clip-path']);
