// The page table takes a module object here by contract, not a bare component; the module also
// offers the panel beside it.
/* eslint-disable react-refresh/only-export-components */
import { Button } from "../core/ui/Button";
import { PageFrame, PageMain, type PageNavProps, type ViewData } from "../ordering/shared";
import { DeliveryDetailPanel } from "./delivery/panel/DeliveryDetailPanel";
import { GoodsInTabs } from "./GoodsInTabs";

export interface DeliveryDetailPageProps extends PageNavProps {
  deliveryId?: ViewData<"delivery-detail">["deliveryId"];
}

function DeliveryDetail({ deliveryId, onBack, onNavigate }: DeliveryDetailPageProps) {
  return (
    <PageFrame title="Delivery Details" subtitle="" onBack={onBack}>
      <GoodsInTabs active="goods-in-queue" onNavigate={onNavigate} />
      <PageMain width="5xl" className="flex flex-col gap-2 p-3">
        {/* The shared header names no screen, so the page carries its own title. */}
        <h1 className="text-lg font-semibold">Delivery Details</h1>
        {onNavigate && (
          <Button
            variant="ghost"
            className="self-start text-blue-700 dark:text-blue-300"
            onClick={() => onNavigate("goods-in-queue")}
          >
            ← Queue
          </Button>
        )}
        <DeliveryDetailPanel deliveryId={deliveryId} onNavigate={onNavigate} />
      </PageMain>
    </PageFrame>
  );
}

export const DeliveryDetailPage = Object.freeze({ default: DeliveryDetail });

export { DeliveryDetailPanel };

// What the work queue draws its document lines with: the same header, row, sort and money text.
/** @public */
export {
  formatGbp,
  LINE_BADGE_CLASS,
  useLineSort,
  DeliveryLineHeader,
  DeliveryLineRow,
  AddMissedItem,
} from "./delivery";
