// Placeholder until the goods-in entry lands: it will choose between the receiving home and the
// work queue by feature flag; for now it shows the page the router gave it.
import type { ReactNode } from "react";
import type { PageNavProps } from "../ordering/shared";

export interface GoodsInEntryProps extends PageNavProps {
  children?: ReactNode;
}

export default function GoodsInEntry({ children }: GoodsInEntryProps) {
  return <>{children}</>;
}
