const IOS_DEVICE = /iphone|ipad|ipod/i;

/** True for an iPhone, iPad or iPod user agent. */
export function isIosDevice(userAgent: string): boolean {
  return IOS_DEVICE.test(userAgent);
}

/** True for desktop Safari: "safari" with neither "chrome" nor "android" before it, and no iOS device. */
export function isDesktopSafari(userAgent: string): boolean {
  if (isIosDevice(userAgent)) return false;
  const lower = userAgent.toLowerCase();
  const at = lower.indexOf('safari');
  if (at < 0) return false;
  const before = lower.slice(0, at);
  return !before.includes('chrome') && !before.includes('android');
}

/** True where the platform draws SVG foreignObject faithfully: everywhere but iOS and desktop Safari. */
export function rendersForeignObject(userAgent: string): boolean {
  return !isIosDevice(userAgent) && !isDesktopSafari(userAgent);
}
