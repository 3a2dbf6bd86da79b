export const SHOT_JPEG_QUALITY = 0.9;

export const shotFileName = (time: number, shotNumber: number) => `photo-${time}-${shotNumber}.jpg`;

/** The current frame at the camera's full size as a JPEG, or null when there is none. */
export async function captureFrame(video: HTMLVideoElement): Promise<Blob | null> {
  const { videoWidth: width, videoHeight: height } = video;
  if (!width || !height) return null;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  return new Promise((resolve) => canvas.toBlob(resolve, "image/jpeg", SHOT_JPEG_QUALITY));
}
