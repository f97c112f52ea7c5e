export { deliverFile } from './delivery.ts';
export { downloadPng, downloadZip } from './exportActions.ts';
export { downloadPdf } from './pdfExport.ts';
export { bakeExportImages } from './photoBake.ts';
export { htmlSlideBlob } from './slideRaster.ts';
export { htmlSlideBlobSvg } from './svgRaster.ts';
export { waitForRenderAssets } from './frames.ts';
