// Placeholder until the feedback widget lands.
export function FeedbackWidget() {
  return null;
}
