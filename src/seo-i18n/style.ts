/**
 * Keeps the rules for the copy section and the global bar in one string and puts them in the head
 * as a single style element, whose id marks the page as done.
 */
const STYLE_ID = 'corvanta-seo-style';

/**
 * The section's id and the link classes are repeated here as plain text, so renaming them in the
 * markup silently drops the styling. The active link is "is-active" in the section but "active" in
 * the bar. Border-box sizing counts padding and border in the width: a 400px body gives a 368px
 * section with 16px either side, and from 1152px it stays at 1120px. Any element with class
 * "screen" in the body hides the section.
 */
const SECTION_STYLES = `
#corvanta-seo-copy{box-sizing:border-box;width:calc(100% - 32px);max-width:1120px;margin:32px auto;padding:24px;border:1px solid rgba(127,127,127,.25);border-radius:14px;font:15px/1.6 system-ui,sans-serif;color:inherit}
#corvanta-seo-copy h2{margin:8px 0 10px;font-size:20px;line-height:1.3}
#corvanta-seo-copy ul{margin:12px 0;padding-left:20px}
#corvanta-seo-copy details{margin:8px 0;padding:10px 12px;border-radius:10px;background:rgba(127,127,127,.08)}
#corvanta-seo-copy summary{cursor:pointer;font-weight:600}
#corvanta-seo-copy details p{margin:8px 0 0}
.corvanta-lang-mini{display:flex;gap:6px;flex-wrap:wrap}
.corvanta-lang-mini a,.corvanta-global-langs a{padding:4px 8px;border-radius:999px;font-size:12px;font-weight:700;text-decoration:none;color:inherit;border:1px solid rgba(127,127,127,.35)}
.corvanta-lang-mini a.is-active,.corvanta-global-langs a.active{background:#5b21b6;border-color:#5b21b6;color:#fff}
body:has(.screen) #corvanta-seo-copy{display:none}
#corvanta-global-nav{position:sticky;top:0;z-index:900;display:flex;align-items:center;gap:20px;padding:10px 20px;background:#0b0d12;color:#f4f5f7;font:14px/1.4 system-ui,sans-serif}
#corvanta-global-nav a{color:inherit;text-decoration:none}
.corvanta-global-brand{display:flex;align-items:center;gap:8px;font-weight:800}
.corvanta-global-mark{display:grid;place-items:center;width:28px;height:28px;border-radius:8px;background:#5b21b6;color:#fff;font-size:12px}
.corvanta-global-dot{color:#a78bfa}
.corvanta-global-links{display:flex;gap:16px;flex:1}
.corvanta-global-langs{display:flex;gap:6px}
@media (max-width:760px){
.corvanta-global-links a:not(:first-child):not(.corvanta-global-login){display:none}
.corvanta-global-langs a:not(.active){display:none}
}`;

/** Adds the section and bar styles once per page. */
export function injectStyle(): void {
  // A later call leaves the existing element untouched.
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = SECTION_STYLES;
  document.head.append(style);
}
