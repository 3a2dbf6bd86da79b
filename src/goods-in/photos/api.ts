/** The photo strip's, the AI-read rows' and the missed-item adders' calls to the backend. */
import { goodsInApi } from "../api";
import { deliveryApi } from "../delivery/api";
import { goodsInClient } from "../goodsInEndpoints";

type Id = string | number;

export interface TeachChoice {
  pip_code: string | null;
  vpid: string | null;
  product_name: string | null;
}

export interface MissedLine {
  pip_code: string | null;
  product_name: string | null;
  quantity_received: number;
}

// The key is left out of a teach body when the photo has none.
const keyPart = (photoKey: string | undefined) => (photoKey ? { photoKey } : {});

export const deliveryPhotosApi = {
  setPhotoAllocation: (deliveryId: Id, photoKey: string, decision: "add" | "remove"): Promise<unknown> =>
    goodsInClient.setDeliveryPhotoAllocation(deliveryId, { photoKey, decision }),

  teachBarcode: (jobId: Id, barcode: string, choice: TeachChoice, photoKey?: string) =>
    goodsInApi.teachBarcode(jobId, { barcode, ...choice, ...keyPart(photoKey) }),

  teachPip: (jobId: Id, pipAsRead: string, choice: TeachChoice, photoKey?: string) =>
    goodsInApi.teachPip(jobId, {
      pip_code: pipAsRead,
      vpid: choice.vpid,
      product_name: choice.product_name,
      ...keyPart(photoKey),
    }),

  addMissedLine: (jobId: Id, line: MissedLine): Promise<unknown> =>
    goodsInClient.amendGoodsInJob(jobId, [line], []),

  unifiedSearch: deliveryApi.unifiedSearch,
};
