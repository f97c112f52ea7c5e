// The closing slide: the briefing's own ask as title, text and button.

import { WITH_US } from './briefingReader.ts';
import { FIELD_LIMITS } from './fillSchema.ts';
import { capitalise, fitText, withoutEndPoint } from './sentences.ts';
import { fresh, kicker, ownText, ownTitle, phrase, type Draft, type Writer } from './composerWriter.ts';

const TAIL_CONNECTOR = /\s+(?:para|for|to|por|pelo|pela|no|na|on|via|en|at|com|with|con)\s+/giu;

/** The sentence, then the sentence cut before each of its trailing phrases, the longest first. */
function shortenings(sentence: string): string[] {
  const bare = sentence.replace(WITH_US, '');
  const cuts = [...bare.matchAll(TAIL_CONNECTOR)].map((m) => bare.slice(0, m.index));
  return [sentence, bare, ...cuts.reverse()].filter((cut) => cut.split(/\s+/).length >= 2 && !/:/.test(cut));
}

/** The ask as a button: the writer's own CTA, the briefing's imperative, or an offer or channel. */
function ctaButton(writer: Writer): string {
  const { briefing, words } = writer;
  const { ask } = briefing;
  const sentence = ask.sentence && withoutEndPoint(ask.sentence);
  const candidates = [
    ask.label && capitalise(ask.label),
    ...(sentence ? shortenings(sentence) : []),
    // "Primeira aula grátis: é só chamar no WhatsApp" gives "Primeira aula grátis".
    ...(sentence?.split(/:\s+|\s+[–—-]\s+/).slice(0, -1) ?? []),
    ...(ask.offer ? words.offerButtons.map((b) => phrase(writer, b)) : []),
    ...(ask.channel ? words.channelButtons.map((b) => phrase(writer, b)) : []),
    briefing.brand && phrase(writer, words.brandButton),
  ];
  const fitting = candidates.find((c) => c && c.length <= FIELD_LIMITS.cta);
  return fitText(fitting ?? candidates.find(Boolean) ?? words.onwardButtons[0]!, FIELD_LIMITS.cta);
}

export function ctaSlide(writer: Writer): Draft {
  const { briefing, words } = writer;
  const { ask } = briefing;
  const titulo = fresh(
    writer,
    [
      ask.sentence && withoutEndPoint(ask.sentence),
      ask.offer && phrase(writer, words.ctaTitleOffer),
      phrase(writer, words.ctaTitlePlain),
    ],
    FIELD_LIMITS.titulo,
  );
  const texto = fresh(
    writer,
    [
      ask.detail,
      ask.channel && phrase(writer, words.ctaTextChannel),
      phrase(writer, words.ctaTextPlain),
      ask.offer && phrase(writer, words.ctaTextOffer),
    ],
    FIELD_LIMITS.texto,
  );
  return {
    kicker: kicker(writer, [words.ctaKicker]),
    titulo: titulo ?? ownTitle(writer),
    texto: texto ?? ownText(writer),
    cta: ctaButton(writer),
  };
}
