// Home dashboard: today's check-up result per user and the news list, with the key variants the
// news cards fall back through (judul/title, content/excerpt/body, an empty cover).
import { dayAgo } from "../time";
import type { Json } from "../types";
import { BASIC, DEMO, RESPONDER } from "./users";

export function seedHome() {
  /** Today's daily check-up status per user; a user without an entry (super) has not been screened. */
  const dcuToday: Record<number, string> = { [DEMO]: "FIT", [BASIC]: "UNFIT", [RESPONDER]: "FIT" };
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
  ];
  return { dcuToday, news };
}
