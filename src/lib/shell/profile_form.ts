// The edit-profile form's fields as the user record fills them.
import { asText, type JsonObject } from "../json_read";

export interface ProfileFormValues {
  name: string;
  email: string;
  phone: string;
  alamat: string;
  jabatan: string;
  dob: string;
  empoyee_id: string;
}

/** A missing key leaves its field empty; a number or a flag shows as its text. */
export function profileFormValues(user: JsonObject): ProfileFormValues {
  const text = (key: keyof ProfileFormValues) => {
    const v = user[key];
    return typeof v === "object" ? "" : asText(v);
  };
  return {
    name: text("name"),
    email: text("email"),
    phone: text("phone"),
    alamat: text("alamat"),
    jabatan: text("jabatan"),
    dob: text("dob"),
    empoyee_id: text("empoyee_id"),
  };
}
