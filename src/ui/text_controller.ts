/** A text field's value, held by a screen's state; the view binds to it. */
export class TextController {
  text = "";

  constructor(text = "") {
    this.text = text;
  }
}
