/** A line of text takes one and a half times the font size. */
export function lineHeight(fontSize: number) {
  return 1.5 * fontSize;
}

/** The text a field shows: the caller's value when given, else what the player typed. */
export function shownText(value: string | null | undefined, ownText: string | null) {
  return value ?? ownText ?? '';
}

/** The label rises out of the way while the player is in the field or the field holds text. */
export function labelRaised(focused: boolean, shown: string) {
  return focused || shown !== '';
}

/** A multi-line field grows with what is typed but never below one line. */
export function contentHeight(fontSize: number, measured: number) {
  return Math.max(lineHeight(fontSize), Math.ceil(measured));
}

export function fieldHeight(options: {
  multiline: boolean;
  fontSize: number;
  paddingTop: number;
  paddingBottom: number;
  /** The caller's fixed height for a multi-line field. */
  height?: number;
  contentHeight: number;
}) {
  if (options.multiline) return options.height ?? options.contentHeight;
  return lineHeight(options.fontSize) + options.paddingTop + options.paddingBottom;
}
