// The SVG image of a slide is a document of its own: it sees none of the page's stylesheets, and it may
// not fetch anything, so the web fonts the page has loaded go in as data URLs.
const dataUrlsBySource = new Map<string, Promise<string>>();

function blobDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('font'));
    reader.readAsDataURL(blob);
  });
}

// Font files are content-hashed by the build, so one fetch per address serves every later export.
function fontDataUrl(url: string): Promise<string> {
  let pending = dataUrlsBySource.get(url);
  if (!pending) {
    pending = fetch(url)
      .then((response) => (response.ok ? response.blob() : Promise.reject(new Error(url))))
      .then(blobDataUrl);
    pending.catch(() => dataUrlsBySource.delete(url));
    dataUrlsBySource.set(url, pending);
  }
  return pending;
}

function fontFaceRules(): CSSFontFaceRule[] {
  const rules: CSSFontFaceRule[] = [];
  for (const sheet of document.styleSheets) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of list) if (rule instanceof CSSFontFaceRule) rules.push(rule);
  }
  return rules;
}

const unquote = (family: string) => family.replace(/^["']|["']$/g, '');

function isLoaded(rule: CSSFontFaceRule): boolean {
  const family = unquote(rule.style.getPropertyValue('font-family').trim());
  const range = rule.style.getPropertyValue('unicode-range').trim().toUpperCase();
  for (const face of document.fonts) {
    if (face.status !== 'loaded' || unquote(face.family) !== family) continue;
    if (!range || face.unicodeRange.toUpperCase().replace(/\s/g, '') === range.replace(/\s/g, ''))
      return true;
  }
  return false;
}

/** The page's loaded @font-face rules with their files inlined as data URLs ("" when none). */
export async function embeddedFontCss(): Promise<string> {
  const texts = await Promise.all(
    fontFaceRules()
      .filter(isLoaded)
      .map(async (rule) => {
        let css = rule.cssText;
        const urls = [...css.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)].map((match) => match[1]!);
        for (const url of urls) {
          if (url.startsWith('data:')) continue;
          const absolute = new URL(url, rule.parentStyleSheet?.href ?? document.baseURI).href;
          css = css.split(url).join(await fontDataUrl(absolute));
        }
        return css;
      }),
  );
  return texts.join('\n');
}
