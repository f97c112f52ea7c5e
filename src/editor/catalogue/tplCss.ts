// The shared style block that every built-in template carries first: slide root, brand chrome,
// page dots, colour classes, photo zones, and the adjustments that make room for the chrome.
const FONT_STACK = "'Inter Variable', 'Helvetica Neue', Arial, sans-serif";
const NOISE_TILE =
  "url(\"data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='300' height='300'%3E" +
  "%3Cfilter id='n'%3E%3CfeTurbulence type='fractalNoise' baseFrequency='0.85' numOctaves='4' stitchTiles='stitch'/%3E" +
  "%3C/filter%3E%3Crect width='100%25' height='100%25' filter='url(%23n)' opacity='0.035'/%3E%3C/svg%3E\")";
const CHROME_SHADOW = '0 1px 8px rgba(0,0,0,.35)';

export const tplCss = `<style>
.cv-slide{width:1080px;height:1080px;position:relative;overflow:hidden;box-sizing:border-box;font-family:${FONT_STACK};-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;letter-spacing:0;text-rendering:geometricPrecision}
.cv-slide *,.cv-slide *::before,.cv-slide *::after{box-sizing:border-box}
.cv-slide .noise{position:absolute;inset:0;background-image:${NOISE_TILE};background-size:300px 300px;opacity:.6;pointer-events:none}
.cv-slide .dot{width:12px;height:12px;border-radius:50%;background:rgba(255,255,255,.2)}
.cv-slide .dot.on{background:#b8935a;width:44px;border-radius:6px}
.cv-slide .dot.on-d{background:#081525;width:44px;border-radius:6px}
.cv-slide .dot.dim{background:rgba(8,21,37,.14)}
.cv-slide .dots{position:absolute;bottom:64px;left:50%;transform:translateX(-50%);display:flex;gap:12px;z-index:5}
.cv-slide.navy{background:#081525}
.cv-slide.ivory{background:#f0ede6}
.cv-slide.charcoal{background:#0f0f12}
.cv-slide.smoke{background:#111a28}
.cv-top{position:absolute;top:64px;left:80px;display:flex;align-items:center;gap:14px;z-index:30}
.cv-avatar{width:46px;height:46px;border-radius:12px;flex:none;display:flex;align-items:center;justify-content:center;background:linear-gradient(135deg,#b8935a,#0f3d5e);color:#f0ede6;font-size:20px;font-weight:800;line-height:1;overflow:hidden}
.cv-brand{font-size:20px;font-weight:800;line-height:1;color:#f8fafc;text-shadow:${CHROME_SHADOW}}
.cv-handle{font-size:16px;font-weight:650;line-height:1.35;color:rgba(248,250,252,.76);text-shadow:${CHROME_SHADOW}}
.cv-footer{position:absolute;left:80px;right:80px;bottom:42px;display:grid;grid-template-columns:1fr auto 1fr;align-items:center;z-index:30;pointer-events:none}
.cv-footer-left,.cv-footer-right{font-size:16px;font-weight:650;letter-spacing:.08em;color:rgba(248,250,252,.68);white-space:nowrap;text-shadow:${CHROME_SHADOW}}
.cv-footer-right{text-align:right}
.cv-footer-dots{display:flex;justify-content:center;align-items:center;gap:12px;padding:0 14px}
.cv-footer-dots .dot{background:rgba(240,237,230,.34)}
.cv-footer-dots .dot.on{background:#b8935a}
.cv-slide.ivory .cv-brand{color:#081525;text-shadow:none}
.cv-slide.ivory .cv-handle{color:rgba(8,21,37,.68);text-shadow:none}
.cv-slide.ivory .cv-footer-left,.cv-slide.ivory .cv-footer-right{color:rgba(8,21,37,.62);text-shadow:none}
.cv-slide.ivory .cv-footer-dots .dot{background:rgba(8,21,37,.16)}
.cv-slide.ivory .cv-footer-dots .dot.on{background:#b8935a}
.cv-photo{position:relative;overflow:hidden;cursor:pointer;background:#0d1117 center/cover no-repeat}
.cv-photo:not(.cv-has-photo)::after{content:'+ foto';position:absolute;inset:0;display:flex;align-items:center;justify-content:center;color:rgba(255,255,255,.45);font-size:32px;white-space:nowrap;pointer-events:none}
.cv-photo:hover{outline:3px solid rgba(139,92,246,.7);outline-offset:-3px}
</style>`;
