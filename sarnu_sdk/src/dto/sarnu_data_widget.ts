/** Declared for the type of the widget stream; nothing ever builds one. */
export class SarnuDataWidget {
  private constructor() {}
}
