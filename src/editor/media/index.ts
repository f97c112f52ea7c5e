// Media: the logo, background images, photo zones and the media box. Export bakes adjusted photos
// with the zone helpers and the CSS of `PhotoFilters` (photoFilterCss, photoTransformCss).
export * from './backgroundControls.ts';
export * from './backgroundFx.ts';
export * from './displayUrl.ts';
export * from './imageImport.ts';
export * from './logo.ts';
export * from './logoControls.ts';
export * from './mediaPanel.ts';
export * from './photoFilters.ts';
export * from './photoStore.ts';
export * from './photoZones.ts';
export * from './stagePhotoZones.ts';
