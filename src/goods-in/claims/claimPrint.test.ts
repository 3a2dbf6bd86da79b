/*
 * Checks the printed claim in two parts: the HTML text that buildClaimPrintHtml returns, and the
 * browser window that printClaim opens for it. The claim and items go through readClaim and
 * readClaimItems first, so the tests also rely on the model's normalising and derived figures.
 * Layout checks parse the HTML into a document and read its text, while escaping is checked on the
 * raw string too. The window tests replace window.open and the clock, so nothing is really opened
 * or printed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildClaimPrintHtml, escapeHtml, printClaim } from "./claimPrint";
import { readClaim, readClaimItems } from "./claimModel";

/**
 * The type and the opening of the notes make this an over-supply, which decides the headings and
 * total label expected below. The ampersand and the tags in the wholesaler's name are there for
 * the escaping test.
 */
const claim = readClaim({
  id: "abcdef1234",
  status: "submitted",
  type: "return",
  notes: "Over-supply & more",
  wholesaler_name: 'Alliance <i>"Healthcare"</i>',
  invoice_number: "INV-1",
  created_at: "2026-05-14T09:30:00Z",
});
/**
 * No unit_price is given, so the printout has to derive it: 7.2 / (6 - 3) = 2.40. The name and
 * batch number carry markup on purpose.
 */
const items = readClaimItems([
  {
    pip_code: "3100001",
    product_name: 'Fybogel <b>Orange</b> & "Lemon"',
    batch_number: "<script>x</script>",
    expected_quantity: 6,
    received_quantity: 3,
    value: 7.2,
  },
]);

describe("the printed claim", () => {
  it("escapes every inserted text, so markup prints as its characters", () => {
    const html = buildClaimPrintHtml({
      claim,
      items,
      branchName: "Harrogate & <Knaresborough>",
      accountNumber: "A<1>",
    });
    expect(html).toContain("Fybogel &lt;b&gt;Orange&lt;/b&gt; &amp; &quot;Lemon&quot;");
    expect(html).toContain("Batch: &lt;script&gt;x&lt;/script&gt;");
    expect(html).toContain("Alliance &lt;i&gt;&quot;Healthcare&quot;&lt;/i&gt;");
    expect(html).toContain("Harrogate &amp; &lt;Knaresborough&gt;");
    expect(html).toContain("A&lt;1&gt;");
    // The positive checks would still pass if a raw copy of the text were printed elsewhere as
    // well; this one rules that out for these tags.
    expect(html).not.toMatch(/<b>Orange|<script>|<i>/);
    // Parsing the page back shows the other half of the rule: the reader sees the original
    // characters, not the entities, in the description cell.
    const doc = new DOMParser().parseFromString(html, "text/html");
    expect(doc.querySelector("tbody td:nth-child(2)")?.textContent).toContain(
      'Fybogel <b>Orange</b> & "Lemon"',
    );
  });

  it("prints the kind's wording, the status in capitals, the unit price and the totals", () => {
    const doc = new DOMParser().parseFromString(buildClaimPrintHtml({ claim, items }), "text/html");
    expect(doc.title).toBe("Credit claim CLM-abcdef12");
    // textContent ignores CSS, so the capitals must be in the text itself and not come from a
    // text-transform style.
    expect(doc.querySelector(".status")?.textContent).toBe("SUBMITTED");
    expect([...doc.querySelectorAll("th")].map((th) => th.textContent)).toEqual([
      "Product code",
      "Description",
      "Surplus",
      "Returned",
      "Return qty",
      "Unit price",
      "Claim value",
    ]);
    expect([...doc.querySelectorAll("tbody td")].map((td) => td.textContent?.trim())).toContain("£2.40");
    // 3 units is 6 expected less 3 received, under the over-supply label.
    expect(doc.querySelector(".box")?.textContent).toMatch(/Total surplus\s*3 units/);
    expect(doc.querySelector(".grand")?.textContent).toMatch(/Total claim\s*£7.20/);
    // No accountNumber is passed and the claim has none, so a dash stands in its place.
    expect(doc.body.textContent).toContain("Account: —");
    expect(doc.body.textContent).toContain("Branch");
  });

  // Calling with no argument covers the missing claim, items and names at once.
  it("prints a claim without items, and an empty input, as the defaults", () => {
    const doc = new DOMParser().parseFromString(buildClaimPrintHtml(), "text/html");
    expect(doc.querySelector("tbody")?.textContent?.trim()).toBe("No items in this claim");
    expect(doc.querySelector(".status")?.textContent).toBe("DRAFT");
    expect(doc.querySelector(".grand")?.textContent).toMatch(/£0.00/);
  });

  // Null and undefined must give an empty string, not the words "null" or "undefined", and a
  // number is turned into text before escaping.
  it.each([
    [null, ""],
    [undefined, ""],
    [3, "3"],
    [`a&b<c>"d"`, "a&amp;b&lt;c&gt;&quot;d&quot;"],
  ])("escapeHtml(%s)", (value, text) => {
    expect(escapeHtml(value)).toBe(text);
  });
});

describe("printClaim", () => {
  // Fake timers and the window.open spy would otherwise carry over into later tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("writes the claim into a 900 × 1100 window and prints it 150 ms later", () => {
    vi.useFakeTimers();
    const print = vi.fn();
    const write = vi.fn();
    const win = { document: { open: vi.fn(), write, close: vi.fn() }, focus: vi.fn(), print };
    const open = vi.spyOn(window, "open").mockReturnValue(win as unknown as Window);
    expect(printClaim({ claim, items })).toBe(true);
    expect(open).toHaveBeenCalledWith("", "_blank", "width=900,height=1100");
    expect(write.mock.calls[0]?.[0]).toContain("CREDIT CLAIM");
    // Stepping to 149 ms and then one more pins the delay from both sides, so a shorter or a
    // longer wait fails.
    vi.advanceTimersByTime(149);
    expect(print).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(print).toHaveBeenCalledOnce();
  });

  // window.open returns null when a popup is blocked; printClaim must report that, not throw.
  it("answers false when the browser refuses the window", () => {
    vi.spyOn(window, "open").mockReturnValue(null);
    expect(printClaim({ claim, items })).toBe(false);
  });
});
