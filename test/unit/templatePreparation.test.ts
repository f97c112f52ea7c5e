// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createTemplatePreparer, isPreparationBusy } from '../../server/templates/preparationQueue.ts';
import { isTemplateInputError } from '../../server/templates/templateInput.ts';

const SLIDE = '<div class="cv-slide" data-slide="1"><h1 data-field="title" onclick="x()">Oi</h1></div>';

describe('the template preparer', () => {
  it('prepares on its worker what prepareTemplate would, and refuses with the same reasons', async () => {
    const preparer = createTemplatePreparer();
    try {
      await expect(preparer.prepare({ html: SLIDE, title: ' Guia ' })).resolves.toMatchObject({
        title: 'Guia',
        html_content: '<div class="cv-slide" data-slide="1"><h1 data-field="title">Oi</h1></div>',
        sanitised: true,
      });
      const refused = await preparer.prepare({ html: 'só texto', title: 'Guia' }).catch((e: Error) => e);
      expect(isTemplateInputError(refused)).toBe(true);
      expect((refused as Error).message).toMatch(/not HTML/);
    } finally {
      await preparer.close();
    }
  });

  it('stops a preparation that overruns its time and refuses the template with the reason', async () => {
    const preparer = createTemplatePreparer({ timeoutMs: 1 });
    try {
      const refused = await preparer.prepare({ html: SLIDE, title: 'Guia' }).catch((e: Error) => e);
      expect(isTemplateInputError(refused)).toBe(true);
      expect((refused as Error).message).toMatch(/took longer than/);
    } finally {
      await preparer.close();
    }
  });

  it('refuses as busy what does not fit in its queue, and takes work again once there is room', async () => {
    const preparer = createTemplatePreparer({ maxWaiting: 0 });
    try {
      const first = preparer.prepare({ html: SLIDE, title: 'A' });
      const second = await preparer.prepare({ html: SLIDE, title: 'B' }).catch((e: Error) => e);
      expect(isPreparationBusy(second)).toBe(true);
      await expect(first).resolves.toMatchObject({ title: 'A' });
      await expect(preparer.prepare({ html: SLIDE, title: 'C' })).resolves.toMatchObject({ title: 'C' });
    } finally {
      await preparer.close();
    }
  });
});
