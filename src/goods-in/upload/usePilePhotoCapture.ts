import { useGoodsInFlag } from "../useGoodsInFlag";
import { readPilePhotoFlag } from "./flagAnswers";

/** Whether this branch sends stock photos with its invoices; false until the backend answers. */
export function usePilePhotoCapture(enabled = true): boolean {
  return useGoodsInFlag("goods_in_pile_photo_capture", readPilePhotoFlag, enabled);
}
