/** The built-in legal texts, as lines of a few kinds that the agreement pages draw in order. */
export type AgreementLine =
  | { kind: 'title'; text: string }
  | { kind: 'heading'; text: string }
  | { kind: 'subheading'; text: string }
  /** one text block; a list inside it has one item per line */
  | { kind: 'paragraph'; text: string; bold?: boolean };

export const title = (text: string): AgreementLine => ({ kind: 'title', text });
export const heading = (text: string): AgreementLine => ({ kind: 'heading', text });
export const subheading = (text: string): AgreementLine => ({ kind: 'subheading', text });
export const para = (text: string): AgreementLine => ({ kind: 'paragraph', text });
export const bold = (text: string): AgreementLine => ({ kind: 'paragraph', text, bold: true });
