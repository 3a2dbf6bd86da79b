/** A short message the feedback widget shows after an action, for `ms` or its default time. */
export interface WidgetToast {
  text: string;
  ms?: number;
}
