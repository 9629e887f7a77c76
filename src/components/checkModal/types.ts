/** What a page passes to the check dialog's `open`. */
export interface CheckModalOptions {
  /** a list of texts, or one text; anything else shows the page's own content */
  data?: unknown;
  /** true hides the link to the customer service */
  showService?: boolean;
  tip?: string;
  /** true: confirming asks the page to go on instead of closing */
  custom?: boolean;
}
