// What the signed-out screens read: the registration switch and the registration form's options.
import type { Json } from "../types";

/**
 * Builds new objects on each call, so changing one result does not alter the next seed.
 */
export function seedAuth() {
  const appConfig: Json = {
    app_name: "My Kestrova",
    tenant: "kestrova",
    access_control: { public_register_enabled: true },
  };
  // Company 3 has an id but no name, so code that reads these options cannot count on a name being
  // there. Unit ids start at 10 and do not overlap the company ids.
  const registerOptions: Json = {
    companies: [
      { id: 1, name: "PT Kestrova Energi Nusantara" },
      { id: 2, name: "PT Mitra Jasa Industri" },
      { id: 3 },
    ],
    units: [
      { id: 10, name: "HSE" },
      { id: 11, name: "Operasi Produksi" },
      { id: 12, name: "Logistik & Gudang" },
      { id: 13, name: "Klinik" },
    ],
    agreement: {
      version: "v2",
      text: "Dengan mendaftar, saya menyatakan data yang saya isi benar dan bersedia mengikuti kebijakan penggunaan layanan My Kestrova.",
      is_enabled: true,
      checkbox_label: "Saya telah membaca persyaratan ini dan menyetujui",
    },
  };
  return { appConfig, registerOptions };
}
