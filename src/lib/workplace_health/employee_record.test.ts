/*
 * Checks the trimming and dash fallback of employee texts, and which key supplies the number line.
 */
import { describe, expect, it } from "vitest";
import { _v, employeeNumberLine } from "./employee_record";

describe("employee display text", () => {
  it.each([
    [undefined, "-"],
    [null, "-"],
    ["   ", "-"],
    ["  Agus  ", "Agus"],
    [1007, "1007"],
  ])("%j reads %j", (value, text) => {
    expect(_v(value)).toBe(text);
  });

  it("reads the employee number from the backend's spelling of its key", () => {
    // Both spellings are filled with different values, so reading the wrong key would show
    // "other".
    expect(employeeNumberLine({ empoyee_id: " KST-1001 ", employee_id: "other" })).toBe("No Peg: KST-1001");
  });
});
