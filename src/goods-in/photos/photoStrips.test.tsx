/*
 * Renders the strips, the viewer and the delivery photo hook in a DOM, with the queue API's photo
 * read replaced by a mock. The tests script that mock's answers, then check visible text,
 * accessible names and how often a read was made. The photo cache is shared by the whole module
 * and outlives an unmounted component, so it is emptied before each test together with the mock.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { GoodsInPhoto } from "./goodsInPhoto";
import { queueApi } from "../queue/api";
import { deliveryPhotoCache } from "./deliveryPhotoCache";
import { GroupPhotoStrip } from "./GroupPhotoStrip";
import { PhotoLightbox } from "./PhotoLightbox";
import { ProcessedBoxPhotos } from "./ProcessedBoxPhotos";
import { QueuePhotoStrip } from "./QueuePhotoStrip";
import type { DeliveryPhotoSet } from "./scanPhotoRules";
import { useDeliveryPhotos } from "./useDeliveryPhotos";

// Vitest lifts this call above the imports, so the components under test receive the mocked API as
// well.
vi.mock("../queue/api", () => ({ queueApi: { getDeliveryPhotos: vi.fn() } }));
const getDeliveryPhotos = vi.mocked(queueApi.getDeliveryPhotos);

/**
 * The three addresses differ so that an image's src tells which version is on screen.
 */
const p = (photoKey: string, fields: Partial<GoodsInPhoto> = {}): GoodsInPhoto => ({
  photoKey,
  url: `/v/${photoKey}`,
  thumbUrl: `/t/${photoKey}`,
  full: `/f/${photoKey}`,
  ...fields,
});
const set = (photos: GoodsInPhoto[], otherPhotos: GoodsInPhoto[] = []): DeliveryPhotoSet => ({
  photos,
  otherPhotos,
  deliveryNote: null,
});

beforeEach(() => {
  // mockReset also drops queued one-time answers, which would otherwise leak into the next test
  // after a failure.
  getDeliveryPhotos.mockReset();
  deliveryPhotoCache.clear();
});

/**
 * Shows the hook's result as text and hands `reload` out on each render, so a test can call it
 * from outside the component.
 */
function PhotoCount({ id, onReload }: { id: string; onReload?: (reload: () => void) => void }) {
  const { photos, reload } = useDeliveryPhotos(id);
  onReload?.(reload);
  return <p>{photos ? `${id}: ${photos.photos.map((x) => x.photoKey).join(",")}` : `${id}: none`}</p>;
}

describe("useDeliveryPhotos", () => {
  it("reads a delivery once for the page, and afresh for every card after a reload", async () => {
    // Two different answers are queued, so seeing "b" proves a second read took place.
    getDeliveryPhotos.mockResolvedValueOnce(set([p("a")])).mockResolvedValueOnce(set([p("b")]));
    let reload = () => undefined as void;
    const first = render(<PhotoCount id="D-1" onReload={(r) => (reload = r)} />);
    expect(await screen.findByText("D-1: a")).toBeInTheDocument();
    first.unmount();
    const second = render(<PhotoCount id="D-1" />);
    // getByText does not wait: the second card must show the photos on its first render, straight
    // from what the first card loaded.
    expect(screen.getByText("D-1: a")).toBeInTheDocument();
    expect(getDeliveryPhotos).toHaveBeenCalledTimes(1);
    second.unmount();
    // Takes `reload` from the card now mounted, replacing the one held from the unmounted first
    // card.
    render(<PhotoCount id="D-1" onReload={(r) => (reload = r)} />);
    reload();
    expect(await screen.findByText("D-1: b")).toBeInTheDocument();
    render(<PhotoCount id="D-1" />);
    // The card mounted after the reload shows "b" at once without a third read.
    expect(screen.getAllByText("D-1: b")).toHaveLength(2);
    expect(getDeliveryPhotos).toHaveBeenCalledTimes(2);
  });

  it("shares one read between cards shown together", async () => {
    getDeliveryPhotos.mockResolvedValue(set([p("a")]));
    render(
      <>
        <PhotoCount id="D-3" />
        <PhotoCount id="D-3" />
      </>,
    );
    await waitFor(() => expect(screen.getAllByText("D-3: a")).toHaveLength(2));
    expect(getDeliveryPhotos).toHaveBeenCalledTimes(1);
  });

  it("shows nothing and keeps no entry when the read fails", async () => {
    getDeliveryPhotos.mockRejectedValue(new Error("down"));
    render(<PhotoCount id="D-2" />);
    await waitFor(() => expect(getDeliveryPhotos).toHaveBeenCalled());
    expect(screen.getByText("D-2: none")).toBeInTheDocument();
    expect(deliveryPhotoCache.has("D-2")).toBe(false);
  });
});

describe("QueuePhotoStrip", () => {
  it("sums up what it shows and offers the unplaced photos on request", async () => {
    // "pg" has no type and counts as an invoice page; "st1" and "cov" are piles. The extras add
    // one pile and one page, which turns 1 + 2 into 2 + 3.
    render(
      <QueuePhotoStrip
        title="AAH · INV-1"
        photos={[p("pg"), p("st1", { type: "stock" }), p("cov", { type: "stock", covers: true })]}
        extras={[p("x1", { type: "stock" }), p("x2", { assigned: false, width: 4, height: 3 })]}
      />,
    );
    expect(screen.getByText("1 invoice page + 2 pile photos")).toBeInTheDocument();
    // Thumbnails are found by how their tooltip begins, which leaves out the strip's own show and
    // hide buttons.
    expect(screen.getAllByRole("button", { name: /^(Stock|Invoice)/ })).toHaveLength(3);
    expect(screen.getByRole("button", { name: /shared pile from another order/ })).toHaveTextContent("⇄");
    await userEvent.click(screen.getByRole("button", { name: "+2 from this scan" }));
    expect(screen.getByText("2 invoice pages + 3 pile photos")).toBeInTheDocument();
    expect(screen.getAllByRole("button", { name: /unplaced photo from the same scan/ })).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: "hide unplaced" }));
    expect(screen.getAllByRole("button", { name: /^(Stock|Invoice)/ })).toHaveLength(3);
  });

  it("shows nothing without photos", () => {
    const { container } = render(<QueuePhotoStrip title="x" photos={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});

/**
 * The lightbox takes its index from outside, so this wrapper holds it in state. It opens on the
 * last photo, letting one step forward test the wrap.
 */
function Viewer({ photos, onClose = () => undefined }: { photos: GoodsInPhoto[]; onClose?: () => void }) {
  const [index, setIndex] = useState(photos.length - 1);
  return <PhotoLightbox title="AAH" photos={photos} index={index} onClose={onClose} onIndex={setIndex} />;
}

describe("PhotoLightbox", () => {
  const image = () => screen.getByRole("img");
  const press = (name: string) => userEvent.click(screen.getByRole("button", { name }));

  it("zooms to 500% at most, loading the full image only while zoomed", async () => {
    render(<Viewer photos={[p("one")]} />);
    expect(screen.getByRole("button", { name: "Zoom out" })).toBeDisabled();
    expect(image()).toHaveAttribute("src", "/v/one");
    // Six presses reach 500%; the two further ones check that the zoom stays there.
    for (let i = 0; i < 8; i += 1) await press("Zoom in");
    expect(screen.getByText("500%")).toBeInTheDocument();
    expect(image()).toHaveAttribute("src", "/f/one");
    await press("Zoom out");
    expect(screen.getByText("425%")).toBeInTheDocument();
    // A single photo has nowhere to step, so no next button is drawn.
    expect(screen.queryByRole("button", { name: "Next photo" })).not.toBeInTheDocument();
  });

  it("toggles 100% and 250% on an image press and turns the image a quarter at a time", async () => {
    render(<Viewer photos={[p("one")]} />);
    // The image button's name follows the zoom, so finding "Show whole photo" next also confirms
    // the first press worked.
    await press("Zoom photo");
    expect(screen.getByText("250%")).toBeInTheDocument();
    await press("Show whole photo");
    expect(screen.getByText("100%")).toBeInTheDocument();
    await press("Rotate photo");
    expect(image().style.transform).toBe("rotate(90deg)");
    // On a quarter turn the picture's width runs along the screen's height, so the 78vh limit
    // moves to maxWidth; at 180 degrees it is back on maxHeight.
    expect(image().style.maxWidth).toBe("78vh");
    await press("Rotate photo");
    expect(image().style.transform).toBe("rotate(180deg)");
    expect(image().style.maxHeight).toBe("78vh");
  });

  it("wraps from the last photo to the first with zoom and turn reset", async () => {
    render(<Viewer photos={[p("a"), p("b", { covers: true }), p("c")]} />);
    expect(screen.getByRole("dialog", { name: "AAH · 3/3" })).toBeInTheDocument();
    await press("Zoom in");
    await press("Rotate photo");
    await press("Next photo");
    expect(screen.getByRole("dialog", { name: "AAH · 1/3" })).toBeInTheDocument();
    expect(screen.getByText("100%")).toBeInTheDocument();
    expect(image().style.transform).toBe("rotate(0deg)");
    // Two steps back from index 0 go to 2 and then 1, the photo marked as covering another order's
    // line.
    await press("Previous photo");
    await press("Previous photo");
    expect(screen.getByText("⇄ shared pile — another order's photo")).toBeInTheDocument();
  });

  it("closes on the backdrop and the close button, not on a press inside", async () => {
    const onClose = vi.fn();
    render(<Viewer photos={[p("a")]} onClose={onClose} />);
    await userEvent.click(screen.getByText("100%"));
    expect(onClose).not.toHaveBeenCalled();
    // The backdrop is the element just before the dialog, so it is reached as a sibling and not by
    // role.
    await userEvent.click(screen.getByRole("dialog").previousElementSibling!);
    await press("Close photos");
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe("box and group strips", () => {
  it("titles a box by wholesaler and invoice, its own copy of a shared pile shown once", async () => {
    // "cov" comes in both lists under one key. The own copy wins, so one pile is counted, and only
    // "loose" is left to offer as an extra.
    getDeliveryPhotos.mockResolvedValue(
      set(
        [p("pg"), p("cov", { type: "stock" })],
        [p("cov", { type: "stock", covers: true }), p("loose", { type: "stock" })],
      ),
    );
    render(<ProcessedBoxPhotos doc={{ id: "D-9", wholesaler: "AAH", invoice_number: "INV-9" }} />);
    expect(await screen.findByText("1 invoice page + 1 pile photo")).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "AAH · INV-9 photos" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "+1 from this scan" })).toBeInTheDocument();
  });

  it("reads every member afresh, counting a failed one as empty", async () => {
    getDeliveryPhotos.mockImplementation((id) =>
      id === "B" ? Promise.reject(new Error("down")) : Promise.resolve(set([p(`pg-${String(id)}`)])),
    );
    // A cached empty set for A would give one page and two reads if it were used; two pages and
    // three reads show that it is bypassed.
    deliveryPhotoCache.set("A", set([]));
    render(
      <GroupPhotoStrip
        members={[{ id: "A" }, { id: "B" }, { id: "C" }]}
        title="Phoenix"
        scopeNote="whole invoice, all 9 lines below"
      />,
    );
    expect(await screen.findByText("2 invoice pages — whole invoice, all 9 lines below")).toBeInTheDocument();
    expect(getDeliveryPhotos).toHaveBeenCalledTimes(3);
  });
});
