/*
 * Pins the conversion of news HTML to plain card text: tags become blanks, entities are decoded,
 * whitespace collapses, and the result is cut. The order of these steps shows in the results, so
 * many inputs are chosen to give a different output if two steps were swapped.
 */
import { describe, expect, it } from "vitest";
import { _decodeHtmlEntities, _stripHtml, newsSummary } from "./html_text";

describe("_stripHtml", () => {
  it.each([
    ["words split by tags and two &nbsp;", "<p>Halo&nbsp;&nbsp;<b>dunia</b></p>", "Halo dunia"],
    ["tags become blanks, not nothing", "satu<br>dua", "satu dua"],
    ["whitespace runs and ends", "  <div>\n\ta \n b </div>  ", "a b"],
    ["a doubly encoded tag ends decoded", "&amp;lt;b&amp;gt;", "<b>"],
    ["decoded brackets are not stripped again", "&lt;SOS&gt; siaga", "<SOS> siaga"],
    ["quotes and apostrophes", "&quot;a&quot; &apos;b&apos; &#39;c&#39;", "\"a\" 'b' 'c'"],
    ["an unknown entity stays", "&copy; 2025 &hellip;", "&copy; 2025 &hellip;"],
    ["an unclosed tag stays as text", "a < b", "a < b"],
    ["empty", "", ""],
  ])("%s", (_name, input, expected) => {
    expect(_stripHtml(input)).toBe(expected);
  });
});

// The passes run in table order. "&amp;nbsp;" stops at "&nbsp;" because the blank pass has already
// run, while "&amp;quot;" goes on to a quote because that pass comes after "&amp;".
describe("_decodeHtmlEntities", () => {
  it.each([
    ["&nbsp;", " "],
    ["&amp;", "&"],
    ["&quot;", '"'],
    ["&apos;", "'"],
    ["&#39;", "'"],
    ["&lt;", "<"],
    ["&gt;", ">"],
    // one pass per entity, in order: what "&amp;" uncovers is decoded only by the later passes
    ["&amp;nbsp;", "&nbsp;"],
    ["&amp;amp;", "&amp;"],
    ["&amp;quot;", '"'],
    ["&amp;#39;", "'"],
  ])("%s -> %s", (input, expected) => {
    expect(_decodeHtmlEntities(input)).toBe(expected);
  });
});

// The cut applies only above 80, and the dots come on top, so 81 characters give 83. In the last
// row, 40 + 1 + 39 is exactly 80 once tags and entity collapse to one blank.
describe("newsSummary", () => {
  const eighty = "x".repeat(80);
  it.each([
    ["exactly 80 characters stays", `<p>${eighty}</p>`, eighty],
    ["81 characters are cut to 80 and ...", `<p>${eighty}y</p>`, eighty + "..."],
    [
      "the length counts after stripping",
      `<b>${"y".repeat(40)}</b>&nbsp;<i>${"z".repeat(39)}</i>`,
      `${"y".repeat(40)} ${"z".repeat(39)}`,
    ],
  ])("%s", (_name, body, expected) => {
    expect(newsSummary(body)).toBe(expected);
  });
});
