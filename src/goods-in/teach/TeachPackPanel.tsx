/** Connects the job review's scanning to the photo guide: each photo shrunk, then sent to be read. */
import { downscalePhoto } from "../upload/downscalePhoto";
import { TeachBarcodeGuide } from "./TeachBarcodeGuide";
import type { TeachPackResult } from "./teachPackResult";
import { goodsInClient } from "../goodsInEndpoints";

export interface TeachPackPanelProps {
  jobId: string | number;
  pip: string;
  barcode: string;
  productName: string;
  onLearned: (barcode: string, result: TeachPackResult) => void;
  onClose: () => void;
}

/**
 * Shrinking is optional: if it fails, the original photo goes out instead, so this does not reject
 * and a photo is not lost over it.
 */
async function shrunk(photo: File): Promise<File> {
  try {
    return await downscalePhoto(photo, { maxEdge: 1600, quality: 0.85 });
  } catch {
    return photo;
  }
}

export function TeachPackPanel({
  jobId,
  pip,
  barcode,
  productName,
  onLearned,
  onClose,
}: TeachPackPanelProps) {
  // Failures of the request are not caught here, because the guide needs the rejection to show its
  // message and to keep a pending reset.
  const onShot = async (photo: File, { reset }: { reset: boolean }): Promise<TeachPackResult> => {
    const answer = await goodsInClient.teachGoodsInPack(jobId, { pip, barcode }, await shrunk(photo), {
      reset,
    });
    // The guide reads properties straight off the answer, so null or a bare string becomes an
    // empty object. The guide then takes it as an answer without fields and goes back to its
    // unanswered state.
    return typeof answer === "object" && answer !== null ? answer : {};
  };
  return (
    <TeachBarcodeGuide
      barcode={barcode}
      productName={productName}
      onShot={onShot}
      onLearned={onLearned}
      onClose={onClose}
    />
  );
}
