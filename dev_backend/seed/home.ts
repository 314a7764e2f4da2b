// Home dashboard: today's check-up result per user and the news list, with the key variants the
// news cards fall back through (judul/title, content/excerpt/body, an empty cover), an HTML body
// carrying a script and a handler, and a cover file that does not exist.
import { dayAgo } from "../time";
import type { Json } from "../types";
import { BASIC, DEMO, RESPONDER } from "./users";

export function seedHome() {
  /**
   * Today's daily check-up status per user; a user without an entry (super) has not been screened,
   * and null leaves "status" out of the reply. POST /__dev/dcu-today changes it.
   */
  const dcuToday: Record<number, string | null> = { [DEMO]: "FIT", [BASIC]: "UNFIT", [RESPONDER]: "FIT" };
  /** Gender sent with the check-up reply in place of the user record's, per user. */
  const dcuGender: Record<number, string> = {};
  const news: Json[] = [
    {
      id: 1,
      judul: "Safety Day 2025: Zero Accident Dimulai dari Kita",
      content:
        "<p>Seluruh pekerja diundang mengikuti <b>Safety Day</b> di lapangan utama.</p><p>Acara dimulai pukul 07.30 dengan apel pagi &amp; simulasi evakuasi.</p>",
      tanggal: dayAgo(1),
      sampul: "news-safety-day.png",
    },
    {
      id: 2,
      title: "Jadwal Medical Check-Up Tahunan",
      excerpt:
        "Medical check-up tahunan untuk karyawan tetap dan kontrak berlangsung bulan ini di Klinik Kestrova.",
      tanggal: dayAgo(3),
      sampul: "news-mcu.png",
    },
    {
      id: 3,
      judul: "Tips Tetap Bugar Saat Shift Malam",
      body: "<p>Tidur&nbsp;&nbsp;<b>cukup</b>, minum air putih, dan hindari kafein berlebih menjelang akhir shift. Atur waktu makan &quot;ringan tapi bergizi&quot; agar tubuh tetap segar &amp; fokus sepanjang malam.</p>",
      tanggal: dayAgo(6),
      sampul: "",
    },
    {
      id: 4,
      judul: "Pembaruan Prosedur &lt;SOS&gt; di Area Kilang",
      content:
        "<p>Tombol SOS kini langsung menampilkan fasilitas kesehatan terdekat beserta rute dan kondisi lalu lintas.</p>",
      tanggal: "",
    },
    {
      id: 5,
      judul: "Kampanye Cuci Tangan & Hidrasi",
      content:
        "<h3>Kenapa penting?</h3><p>Cuci tangan 20&nbsp;detik &amp; minum air tiap jam &#39;mengurangi&#39; risiko sakit.</p>" +
        "<script>window.__newsScriptRan = true;</script>" +
        '<p onclick="window.__newsScriptRan = true">Info lengkap di <a href="javascript:window.__newsScriptRan = true">klinik</a>.</p>' +
        '<img src="/storage/upload/content/missing.png" onerror="window.__newsScriptRan = true" alt="">' +
        '<iframe src="https://example.invalid/"></iframe>',
      tanggal: dayAgo(8),
      sampul: "news-missing-cover.png",
    },
    {
      id: 6,
      content: "",
      tanggal: dayAgo(10),
    },
  ];
  return { dcuToday, dcuGender, news };
}
