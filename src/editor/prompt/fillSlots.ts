import type { Locale } from '../shell/locales.ts';
import { slotField } from './answerSlots.ts';
import type { PromptGroup } from './promptSchema.ts';

/** The most list rows the fill is asked for on one slide. */
const MAX_BULLET_SLOTS = 20;

/** What the fill should write on one slide: the texts its design shows, its list length, its metric. */
export interface FillSlideSlots {
  fields: string[];
  bullets?: number;
  metric?: boolean;
}

/** The request body of the content fill. */
export interface FillRequestBody {
  briefing: string;
  count: number;
  slides: FillSlideSlots[];
  language: Locale;
}

/** The fill's view of one slide's answer slots; fixed texts and photos are not the fill's to write. */
export function fillSlotsOf(groups: PromptGroup[]): FillSlideSlots {
  const fields: string[] = [];
  let bullets: number | undefined;
  for (const group of groups) {
    const field = slotField(group);
    if (!field || fields.includes(field)) continue;
    fields.push(field);
    if (field === 'bullets') bullets = Math.min(group.refs.length, MAX_BULLET_SLOTS);
  }
  const slots: FillSlideSlots = { fields };
  if (bullets !== undefined) slots.bullets = bullets;
  if (fields.includes('metric')) slots.metric = true;
  return slots;
}
