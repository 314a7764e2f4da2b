// Plain text from the HTML bodies of news articles, for one-line summaries on cards.

// One pass each, in this order: "&amp;" before "&lt;"/"&gt;" so a doubly encoded "<" ends decoded.
const ENTITIES: readonly [string, string][] = [
  ["&nbsp;", " "],
  ["&amp;", "&"],
  ["&quot;", '"'],
  ["&apos;", "'"],
  ["&#39;", "'"],
  ["&lt;", "<"],
  ["&gt;", ">"],
];

/** Decodes the few entities news bodies use; any other entity stays as written. */
export function _decodeHtmlEntities(text: string): string {
  let out = text;
  for (const [entity, char] of ENTITIES) out = out.replaceAll(entity, char);
  return out;
}

/** Tags become blanks, entities are decoded, whitespace runs collapse, ends are trimmed. */
export function _stripHtml(text: string): string {
  return _decodeHtmlEntities(text.replace(/<[^>]*>/g, " "))
    .replace(/\s+/g, " ")
    .trim();
}

const SUMMARY_LENGTH = 80;

/** A card's summary of an article body: the plain text, cut to 80 characters and "...". */
export function newsSummary(body: string): string {
  const plain = _stripHtml(body);
  return plain.length > SUMMARY_LENGTH ? plain.slice(0, SUMMARY_LENGTH) + "..." : plain;
}
