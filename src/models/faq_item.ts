/*
 * Reads a question and an answer from JSON and writes them back, a missing or null text being
 * undefined in the object and null in the output.
 */
import { type JsonObject, readString } from './json';

export interface FAQItemFields {
  question?: string | null;
  answer?: string | null;
}

/** One question with its answer. Absent fields are `undefined`. */
export class FAQItem {
  readonly question?: string;
  /** HTML text; links allowed. */
  readonly answer?: string;

  /**
   * An empty text is kept; only null is turned into undefined.
   */
  constructor(init: FAQItemFields = {}) {
    this.question = init.question ?? undefined;
    this.answer = init.answer ?? undefined;
  }

  static fromJson(json: JsonObject): FAQItem {
    return new FAQItem({
      question: readString(json.question, 'question'),
      answer: readString(json.answer, 'answer'),
    });
  }

  toJson(): JsonObject {
    return { question: this.question ?? null, answer: this.answer ?? null };
  }
}
