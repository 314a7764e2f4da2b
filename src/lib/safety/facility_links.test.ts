/*
 * Checks that facility links keep a decimal point in coordinates and reduce a phone number to its
 * digits.
 */
import { describe, expect, it } from "vitest";
import { facilityChatLink, facilityDialLink, facilityDirectionsLink } from "./facility_links";

// Coordinates are written like every other coordinate the app sends: a whole number keeps ".0".
describe("facility hand-off links", () => {
  const facility = { name: "RS Bukit", latitude: -6, longitude: 106.8 };

  it("writes whole-number coordinates with their decimal point", () => {
    // The comma is percent-encoded because both coordinates travel as one query value.
    expect(facilityDirectionsLink(facility)).toMatch(/destination=-6\.0%2C106\.8$/);
    expect(decodeURIComponent(facilityChatLink("0812-000", facility) ?? "")).toContain("Lokasi: -6.0, 106.8");
  });

  // A leading "+" is kept; without a digit there is no link.
  it.each([
    ["+62 812-000", "tel:+62812000"],
    ["0812 000", "tel:0812000"],
    ["-", null],
  ])("dials %s as %s", (phone, link) => {
    expect(facilityDialLink(phone)).toBe(link);
  });
});
