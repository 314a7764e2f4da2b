// Pictures the seeded records name, generated at start: profile photos, news covers, meal photos
// and workout photos. Keys are paths under /storage/.
import { gradientPng, type Rgb } from "../png";
import type { StoredFile } from "../types";

/**
 * Size comes last and defaults to 96 by 96, which the profile photos use; covers, meals and
 * workouts pass their own.
 */
const png = (top: Rgb, bottom: Rgb, w = 96, h = 96): StoredFile => ({
  contentType: "image/png",
  data: gradientPng(w, h, top, bottom),
});

export function seedFiles(): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  files.set("upload/profile/demo.png", png([17, 120, 243], [101, 199, 247]));
  files.set("upload/profile/super.png", png([55, 65, 81], [156, 163, 175]));
  files.set("upload/profile/responder.png", png([211, 16, 39], [234, 56, 77]));
  for (let i = 1; i <= 18; i++) {
    if (i % 3 !== 0)
      files.set(`upload/profile/employee-${i}.png`, png([30 + i * 10, 150, 200 - i * 8], [240, 240, 240]));
  }
  files.set("upload/content/news-safety-day.png", png([30, 150, 0], [109, 213, 250], 320, 180));
  files.set("upload/content/news-mcu.png", png([0, 82, 212], [101, 199, 247], 320, 180));
  for (let i = 1; i <= 4; i++) {
    files.set(`upload/meal/meal-${i}.png`, png([230, 160 - i * 20, 60], [250, 230, 180], 240, 180));
  }
  files.set("upload/ravelo/start-1.png", png([15, 118, 110], [153, 246, 228], 160, 120));
  files.set("upload/ravelo/end-1.png", png([252, 76, 2], [254, 215, 170], 160, 120));
  files.set("upload/ravelo/evi-402.PNG", png([59, 130, 246], [219, 234, 254], 160, 120));
  files.set("upload/ravelo/evi-409.pdf", { contentType: "application/pdf", data: minimalPdf() });
  return files;
}

/** A one-page PDF with no content: enough for a viewer to open. */
function minimalPdf(): Buffer {
  return Buffer.from(
    "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n" +
      "2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n" +
      "3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\n" +
      "trailer<</Root 1 0 R>>\n%%EOF\n",
  );
}
