// Placeholder until the Stock Feedback screen lands; the router already opens it for its views.
import { PagePlaceholder, type PageNavProps } from "../ordering/shared";

export type WeeklyReviewPageProps = Pick<PageNavProps, "onBack">;

export default function WeeklyReviewPage(props: WeeklyReviewPageProps) {
  return <PagePlaceholder title="Stock Feedback" onBack={props.onBack} />;
}
