let filterSupport: boolean | null = null;

/** True when canvas drawing honours CSS filters (Safari's canvas ignores them). */
export function canvasFiltersWork(ctx: CanvasRenderingContext2D): boolean {
  if (filterSupport === null) {
    ctx.filter = 'blur(1px)';
    const readBack = String(ctx.filter ?? '');
    filterSupport = readBack !== '' && readBack !== 'none';
    ctx.filter = 'none';
  }
  return filterSupport;
}
